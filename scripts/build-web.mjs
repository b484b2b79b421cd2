// Exports the web build into dist/ with the EXPO_PUBLIC_ settings of this moment.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildEnv, root } from './env.mjs';

/**
 * The first bundle only draws the splash and then asks for the app's chunk; a preload in the page
 * lets that chunk download alongside the first bundle instead of after it.
 */
export function preloadAppChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir);
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const links = [];
  // The bundler puts what the app's chunks share into one common file that the page would run
  // before the entry; the entry only draws the splash, so that file is fetched beside the app's
  // chunk and run by the entry after the first paint (it finds it by `data-app-chunk`).
  const common = files.find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (common) {
    const src = `/_expo/static/js/web/${common}`;
    html = html.replace(`<script src="${src}" defer></script>`, '');
    links.push(`<link rel="preload" as="script" href="${src}" data-app-chunk>`);
  }
  const chunk = files.find((f) => /^startup-[0-9a-f]+\.js$/.test(f));
  if (chunk) links.push(`<link rel="preload" as="script" href="/_expo/static/js/web/${chunk}">`);
  for (const link of links) {
    if (!html.includes(link)) html = html.replace('</head>', `${link}</head>`);
  }
  writeFileSync(page, html);
}

export function buildWeb(overrides = {}) {
  const env = { ...buildEnv(overrides), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // --clear: the bundler's cache would keep the EXPO_PUBLIC_ values of an earlier build.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  preloadAppChunk(join(root, 'dist'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
