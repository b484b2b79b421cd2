const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const fs = require('fs');
const path = require('path');

// Layers point one way: nothing below the pages knows the pages, the router or the app's wiring.
// The patterns read the import as written, relative or through the @/ alias; tests may cross.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.ts', '**/*TestKit.tsx', '**/testing.tsx'];
const belowPages = {
  group: ['**/ui', '**/ui/**', '**/router', '**/router/**', '**/app', '**/app/**'],
  message: 'platform, core, data, service, util, widget and values sit below the pages, the router and src/app.',
};
const folders = (...names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);
const layer = (files, ...patterns) => ({
  files,
  ignores: testFiles,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerRules = [
  layer(['src/{platform,data,service,util,widget}/**/*.{ts,tsx}'], belowPages),
  layer(['src/core/**/*.{ts,tsx}'], belowPages, {
    group: folders('data', 'service'),
    message: 'core sits below data and service: the records it keeps are declared in core.',
  }),
  layer(['src/values/**/*.{ts,tsx}'], belowPages, {
    group: folders('platform', 'util', 'core', 'data', 'service', 'widget'),
    message: 'values sit below everything but the generated texts: platform reads settings from here.',
  }),
];

// An area of the pages uses its own pages and the shared pieces of common_widget, never
// another area's pages. The dashboard is the shell that hosts the tabs of other areas.
const uiRoot = path.join(__dirname, 'src', 'ui');
const uiAreas = ['auth', 'splash', 'common_widget']
  .concat(fs.readdirSync(path.join(uiRoot, 'home')).map((name) => `home/${name}`))
  .filter((area) => area !== 'home/dashboard' && fs.statSync(path.join(uiRoot, area)).isDirectory());
const areaRules = uiAreas.map((area) => ({
  files: [`src/ui/${area}/**/*.{ts,tsx}`],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['../**/*Page', '@/ui/**/*Page', '!../**/common_widget/**', '!@/ui/common_widget/**'],
            message: `src/ui/${area} uses no other area's pages; shared pieces live in common_widget.`,
          },
        ],
      },
    ],
  },
}));

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'bench/out/', 'build/generated/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
      'no-restricted-properties': ['error', { object: 'process', property: 'env', message: 'Read settings through src/values/settings.ts.' }],
      // react-native-web drops these two without a word; the aria-* props reach both platforms.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Write aria-checked, aria-selected, aria-expanded, aria-disabled or aria-pressed.',
        },
        {
          selector: "JSXAttribute[name.name='accessibilityValue']",
          message: 'Write aria-valuemin, aria-valuemax, aria-valuenow and aria-valuetext.',
        },
      ],
    },
  },
  ...layerRules,
  ...areaRules,
);
