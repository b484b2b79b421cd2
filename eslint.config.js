const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const fs = require('fs');
const path = require('path');

const layersPlugin = require('./eslint/layers');

// Layers point one way: values < platform < core < data < service, with util and widget beside
// them, all below the pages, the router and src/composition. The rule reads every import form (import,
// export ... from, import(), require()), relative or through the @/ alias; tests may cross.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*TestKit.ts',
  '**/*TestKit.tsx',
  '**/testing.tsx',
];
const top = ['ui', 'router', 'composition'];
const below = (from, to, message) => ({ from, to, message });
const layerRules = [
  below(
    ['platform', 'core', 'data', 'service', 'util', 'widget', 'values'],
    top,
    'platform, core, data, service, util, widget and values sit below the pages, the router and src/composition.',
  ),
  below(
    ['platform'],
    ['core', 'data', 'service'],
    'platform sits below core, data and service: it knows devices, not records.',
  ),
  below(
    ['core'],
    ['data', 'service'],
    'core sits below data and service: the records it keeps are declared in core.',
  ),
  below(['data'], ['service'], 'data sits below service.'),
  below(
    ['router'],
    ['ui', 'composition'],
    'the router knows no page: the composition root hands it the page tables.',
  ),
  below(['widget'], ['data', 'service'], 'widgets draw; they reach no records or services.'),
  below(
    ['values'],
    ['platform', 'util', 'core', 'data', 'service', 'widget'],
    'values sit below everything but the generated texts: platform reads settings from here.',
  ),
];

// An area of the pages uses its own pages and the shared pieces of common_widget, never another
// area's pages; what the sign-up and the profile tab share lives in common_widget too, which
// uses no area. The dashboard is the shell that hosts the tabs of other areas.
const uiRoot = path.join(__dirname, 'src', 'ui');
const uiAreas = ['auth', 'splash']
  .concat(fs.readdirSync(path.join(uiRoot, 'home')).map((name) => `home/${name}`))
  .filter(
    (area) => area !== 'home/dashboard' && fs.statSync(path.join(uiRoot, area)).isDirectory(),
  );
const areaRules = [
  ...uiAreas.map((area) => ({
    from: [`ui/${area}`],
    to: ['ui'],
    except: [`ui/${area}`, 'ui/common_widget'],
    name: 'Page$',
    message: `src/ui/${area} uses no other area's pages; shared pieces live in common_widget.`,
  })),
  below(
    ['ui/auth'],
    ['ui/home/profile'],
    'sign-up and the profile tab share their pieces through common_widget.',
  ),
  below(
    ['ui/home/profile'],
    ['ui/auth'],
    'sign-up and the profile tab share their pieces through common_widget.',
  ),
  below(
    ['ui/common_widget'],
    ['ui/auth', 'ui/home', 'ui/splash'],
    'common_widget is shared by every area and uses none.',
  ),
];

const importRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: testFiles,
  plugins: { house: layersPlugin },
  rules: {
    'house/layers': [
      'error',
      { src: path.join(__dirname, 'src'), rules: [...layerRules, ...areaRules] },
    ],
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'bench/out/',
      'build/generated/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Pictures and animations are bundled with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'jest/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/values/settings.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'process',
          property: 'env',
          message: 'Read settings through src/values/settings.ts.',
        },
      ],
      // react-native-web drops these two without a word; the aria-* props reach both platforms.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Write aria-checked, aria-selected, aria-expanded, aria-disabled or aria-pressed.',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityValue']",
          message: 'Write aria-valuemin, aria-valuemax, aria-valuenow and aria-valuetext.',
        },
      ],
    },
  },
  importRules,
);
