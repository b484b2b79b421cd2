// Exports the web build into dist/ with the EXPO_PUBLIC_ settings of this moment, and the
// device's JavaScript bundle.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { compressDist } from './compress-web.mjs';
import { buildEnv, root } from './env.mjs';

/**
 * The bundler's cache of one output folder, inside the project. The bundler keeps the inlined
 * EXPO_PUBLIC_ values with its transforms under the system temp folder, which every build on
 * the machine shares: two builds at once could each serve the other's origin.
 */
export function cacheDirFor(outDir) {
  const out = resolve(root, outDir);
  const key = createHash('sha256').update(out).digest('hex').slice(0, 12);
  return join(root, '.expo', 'bundler-cache', `${basename(out)}-${key}`);
}

/**
 * `expo export` of one platform into `outDir`, with its own temp folder (the bundler's cache
 * lives there) and a cleared cache, so neither another build nor an earlier one leaks settings
 * into it. Resolves when the export succeeded.
 */
export function exportApp(
  platform,
  outDir,
  overrides = {},
  { cacheDir = cacheDirFor(outDir), minify = true } = {},
) {
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...buildEnv(overrides),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cacheDir,
    TMP: cacheDir,
    TEMP: cacheDir,
  };
  const args = ['expo', 'export', '-p', platform, '--output-dir', resolve(root, outDir), '--clear'];
  if (!minify) args.push('--no-minify');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${platform} build failed (${code})`)),
    );
  });
}

/**
 * The first bundle draws the splash, React's included, and then asks for the app's chunks. The
 * page names those chunks without fetching them: on a slow line a download beside the first
 * bundle splits the bandwidth with it and holds up React's first frame; the entry starts them
 * the moment it runs. Throws, leaving the page as exported, when the page or the chunks are not
 * as expected: a build that kept the shared chunk running before the first paint, or lost a
 * chunk's name, would pass unnoticed. Running it again on its own output changes nothing.
 */
export function preloadAppChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir);
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const names = [];
  // The bundler puts what the app's chunks share into one common file that the page would run
  // before the entry; the entry runs it after the first paint instead (`data-run`).
  const common = files.find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (common) {
    const src = `/_expo/static/js/web/${common}`;
    const script = `<script src="${src}" defer></script>`;
    const name = `<meta name="app-chunk" content="${src}" data-run>`;
    if (html.includes(script)) html = html.replace(script, '');
    else if (!html.includes(name))
      throw new Error(`index.html does not load ${common} as ${script}`);
    names.push(name);
  }
  const chunk = files.find((f) => /^startup-[0-9a-f]+\.js$/.test(f));
  if (!chunk) throw new Error(`no startup chunk in ${dir}`);
  names.push(`<meta name="app-chunk" content="/_expo/static/js/web/${chunk}">`);
  for (const name of names) {
    if (html.includes(name)) continue;
    if (!html.includes('</head>')) throw new Error('index.html has no </head> for the chunk names');
    html = html.replace('</head>', `${name}</head>`);
  }
  writeFileSync(page, html);
}

/** The web build in `outDir` (dist/ by default). */
export async function buildWeb(overrides = {}, { outDir = 'dist', cacheDir, minify } = {}) {
  await exportApp('web', outDir, overrides, { ...(cacheDir ? { cacheDir } : {}), minify });
  preloadAppChunk(resolve(root, outDir));
  // last: the compressed copies must hold the page as rewritten above
  await compressDist(resolve(root, outDir));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
