// Writes the document viewer's generated modules before the bundler starts: pdf.js's worker
// code as text (the browser build starts its worker from it) and the whole page the device's
// web view shows. Nothing of either is fetched at run time. A file is only rewritten when its
// content changed, so the bundler's cache of it stays valid.
const { buildSync } = require('esbuild');
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, 'generated');

// Web views lag behind browsers (an old system web view, an older iOS): the device page takes
// pdf.js's build for older engines.
const LEGACY = 'pdfjs-dist/legacy/build/';

function workerSource(build = 'pdfjs-dist/build/') {
  return readFileSync(require.resolve(`${build}pdf.worker.min.mjs`, { paths: [root] }), 'utf8');
}

/** The script as it stands, refused where it holds what would end an inline script element. */
function scriptSafe(text) {
  if (/<\/script|<!--/i.test(text)) throw new Error('The document page script cannot be inlined');
  return text;
}

/** The device's document page: pdf.js, its worker code and the viewer, in one HTML text. */
function pdfViewerHtml() {
  const built = buildSync({
    entryPoints: [path.join(root, 'src', 'platform', 'pdfViewPage.ts')],
    bundle: true,
    format: 'esm',
    minify: true,
    write: false,
    target: 'es2020',
    alias: { 'pdfjs-dist/build/pdf.min.mjs': `${LEGACY}pdf.min.mjs` },
    logLevel: 'error',
    absWorkingDir: root,
  });
  const script = built.outputFiles[0].text;
  const worker = JSON.stringify(workerSource(LEGACY)).replace(/</g, '\\u003c');
  // a page whose script cannot run says so, instead of leaving the app waiting
  const failure =
    "addEventListener('error',function(e){if(!window.__pdfLoaded&&window.ReactNativeWebView)" +
    "ReactNativeWebView.postMessage(JSON.stringify({type:'error',message:String(e.message)}))})";
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5">',
    '<style>html,body{margin:0;height:100%;background:#EEEEEE}',
    '#pages{position:absolute;inset:0;overflow:auto;touch-action:pan-x pan-y pinch-zoom}</style>',
    '</head><body><div id="pages" data-testid="pdf-view"></div>',
    `<script>${failure};window.__pdfWorker=${worker}</script>`,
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
