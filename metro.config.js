const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

// The document viewer's worker code and device page are generated from pdf.js before bundling.
require('./build/pdfAssets.js').writePdfAssets();

const config = getDefaultConfig(__dirname);

// The builds' own caches and outputs (scripts/build-web.mjs) are no sources of the app.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /[\\/]\.expo[\\/](?:bundler-cache|e2e-dist|android-export)[\\/].*/,
];

// A module's code runs when it is first used, not all at start: the first paint waits for less.
// The page tables of src/composition/pages rely on it to run a page's module only when it is shown.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// zod bundles the messages of every language through one re-export; only English is used.
const zodLocales = path.join(__dirname, 'build', 'zod-locales.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The benchmark builds a bare react-native-web page (and a reference page of tiles) the same way
// as the app, to compare paints.
const benchPages = { 1: 'bare', ref: 'reference' };
if (benchPages[process.env.TALVIO_BENCH_BARE]) {
  const bare = path.join(__dirname, 'bench', benchPages[process.env.TALVIO_BENCH_BARE], 'main.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/main' && context.originModulePath === path.join(__dirname, 'index.ts')) {
      return { type: 'sourceFile', filePath: bare };
    }
    return resolve ? resolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
