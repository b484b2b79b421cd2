// Finds Debian's chromium; as root, installs it with apt-get when it is missing. Never downloads
// a browser of a test tool's own.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Asks the shell, since `command -v` is a shell builtin with no program to spawn. A name that is
 * not on PATH gives '', so callers can chain lookups with ||. The name goes into the command line
 * unquoted, so pass plain command names only.
 */
function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  // A CHROMIUM_PATH that points at no existing file is passed over, and the search goes on to
  // PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser') || '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Where the platform has no getuid (Windows), the optional call gives undefined and the install
  // is skipped.
  if (process.getuid?.() === 0) {
    console.log('chromium is missing: installing Debian\'s package with apt-get');
    // execFileSync throws when apt-get exits non-zero, so a failed update or install ends here
    // with that error.
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
  }
  if (!found) {
    throw new Error('The end-to-end tests need chromium: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  return found;
}
