import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The demo values the app is built with: .env.example at the repo root, process.env wins. */
export interface ServiceEnv {
  apiKey: string;
  passphrase: string;
  guestToken: string;
  /** Origins of dev servers allowed to call across origins in development (TALVIO_DEV_ORIGINS). */
  devOrigins: string[];
}

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2].trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[m[1]] = value;
  }
  return out;
}

export const repoRoot = path.resolve(__dirname, '..', '..');

export function readServiceEnv(file = path.join(repoRoot, '.env.example')): ServiceEnv {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnvFile(readFileSync(file, 'utf8'));
  } catch {
    // no file: process.env must carry the values
  }
  const value = (name: string): string => {
    const v = process.env[name] ?? fromFile[name];
    if (!v) throw new Error(`${name} is not set (.env.example or the environment)`);
    return v;
  };
  return {
    apiKey: value('EXPO_PUBLIC_API_KEY'),
    passphrase: value('EXPO_PUBLIC_PAYLOAD_PASSPHRASE'),
    guestToken: value('EXPO_PUBLIC_GUEST_TOKEN'),
    devOrigins: (process.env.TALVIO_DEV_ORIGINS ?? fromFile.TALVIO_DEV_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  };
}
