// Writes the document viewer's generated modules before the bundler starts: pdf.js's worker
// code as text (the browser build starts its worker from it) and the whole page the device's
// web view shows. Nothing of either is fetched at run time. A file is only rewritten when its
// content changed, so the bundler's cache of it stays valid.
const { buildSync } = require('esbuild');
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, 'generated');

function workerSource() {
  return readFileSync(
    require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [root] }),
    'utf8',
  );
}

/** Text that can stand inside an inline script element. */
function scriptSafe(text) {
  return text.replace(/<\/script/gi, '<\\/script').replace(/<!--/g, '<\\!--');
}

/** The device's document page: pdf.js, its worker code and the viewer, in one HTML text. */
function pdfViewerHtml() {
  const built = buildSync({
    entryPoints: [path.join(root, 'src', 'platform', 'pdfViewPage.ts')],
    bundle: true,
    format: 'esm',
    minify: true,
    write: false,
    target: 'es2022',
    logLevel: 'error',
    absWorkingDir: root,
  });
  const script = built.outputFiles[0].text;
  const worker = JSON.stringify(workerSource()).replace(/</g, '\\u003c');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5">',
    '<style>html,body{margin:0;height:100%;background:#EEEEEE}',
    '#pages{position:absolute;inset:0;overflow:auto;touch-action:pan-x pan-y pinch-zoom}</style>',
    '</head><body><div id="pages" data-testid="pdf-view"></div>',
    `<script>window.__pdfWorker=${worker}</script>`,
    `<script type="module">${scriptSafe(script)}</script>`,
    '</body></html>',
  ].join('');
}

function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  writeFileSync(file, text);
}

function writePdfAssets() {
  mkdirSync(out, { recursive: true });
  writeIfChanged(
    path.join(out, 'pdfWorkerSource.js'),
    `export default ${JSON.stringify(workerSource())};\n`,
  );
  writeIfChanged(
    path.join(out, 'pdfViewerHtml.js'),
    `export default ${JSON.stringify(pdfViewerHtml())};\n`,
  );
}

module.exports = { writePdfAssets, pdfViewerHtml };
