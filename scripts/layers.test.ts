/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import path from 'node:path';

// The project's own configuration, so the test fails when the rule is switched off there.
const root = path.join(__dirname, '..');
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * Flat configuration matches its file patterns relative to cwd, so the linter has to start at the
 * project root, and layerErrors joins its file names to the same root.
 */
const linter = new Linter({ cwd: root, configType: 'flat' });

/**
 * Lints a snippet as if it were saved at `file`, which need not exist: the path only tells the
 * rule which layer the code belongs to. Fatal messages are kept because a snippet that does not
 * parse yields no rule reports, and would otherwise pass as allowed.
 */
function layerErrors(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'house/layers' || m.fatal)
    .map((m) => m.message);
}

describe('the layer rule', () => {
  // The rows vary the syntax (require, import(), re-export, type import, typeof import) as well as
  // the layers. Relative paths start from the second column: '../data/repositories' in
  // src/platform/x.ts means src/data/repositories.
  it.each([
    [
      'a require() from platform up to core',
      'src/platform/web/x.ts',
      "export const db = require('@/core/db/AppDB');",
    ],
    [
      'an import() from platform up to data',
      'src/platform/x.ts',
      "export const load = () => import('../data/repositories');",
    ],
    [
      'a relative require() from platform up to the pages',
      'src/platform/device/x.ts',
      "require('../../ui/auth/SignInPage');",
    ],
    [
      'a re-export from core of a service',
      'src/core/api/x.ts',
      "export * from '@/service/EncService';",
    ],
    [
      'a type import from data of a service',
      'src/data/x.ts',
      "import type { EncService } from '@/service/EncService';\nexport type E = EncService;",
    ],
    [
      'a type-only import() from a widget of a service',
      'src/widget/x.ts',
      "export type E = typeof import('@/service/EncService');",
    ],
    [
      "another area's page through require()",
      'src/ui/home/toolkit/x.ts',
      "require('../profile/ProfilePage');",
    ],
    [
      'the profile tab from sign-up',
      'src/ui/auth/x.ts',
      "import { profileStore } from '@/ui/home/profile/profileStore';\nprofileStore();",
    ],
    [
      'an area from common_widget',
      'src/ui/common_widget/x.ts',
      "export const s = () => import('@/ui/home/home/homeStore');",
    ],
  ])('refuses %s', (_, file, code) => {
    // One report per snippet: the sign-up row imports profileStore and then calls it, yet only the
    // import counts.
    expect(layerErrors(file, code)).toHaveLength(1);
  });

  // Several rows are near twins of refused ones, to mark where the rule stops: the profile page is
  // closed to the toolkit but open to the dashboard, and SignInPage is closed to a platform file
  // but open to a platform test. The computed require names no path that could be judged.
  it.each([
    ['core from data', 'src/data/x.ts', "export * from '@/core/api/record';"],
    ['a package from platform', 'src/platform/x.ts', "export const rn = require('react-native');"],
    ['common_widget from an area', 'src/ui/auth/x.ts', "export * from '../common_widget/outcome';"],
    ["an area's own store", 'src/ui/home/home/x.ts', "export * from './homeStore';"],
    [
      'the tabs from the dashboard',
      'src/ui/home/dashboard/x.ts',
      "export * from '@/ui/home/profile/ProfilePage';",
    ],
    ['anything from a test', 'src/platform/x.test.ts', "require('@/ui/auth/SignInPage');"],
    [
      'a computed require',
      'src/platform/x.ts',
      'export const load = (name: string) => require(name);',
    ],
  ])('lets %s through', (_, file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // reported.
    expect(layerErrors(file, code)).toEqual([]);
  });
});
