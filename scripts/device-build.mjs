// The device build as far as it goes here (no Android SDK): the JavaScript bundle in Hermes
// bytecode, and the native project that prebuild generates, checked for what the features need.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { exportApp } from './build-web.mjs';
import { root } from './env.mjs';

const require = createRequire(import.meta.url);

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Exports the Android bundle into `outDir`; throws unless it is Hermes bytecode. */
export async function exportAndroid({ outDir = join('.expo', 'android-export') } = {}) {
  await exportApp('android', outDir);
  const out = resolve(root, outDir);
  const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const bundle = meta.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error('the Android export names no bundle');
  const head = readFileSync(join(out, bundle)).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundle} is not Hermes bytecode`);
  return join(out, bundle);
}

/** What the copy of the project for prebuild leaves out: it generates android/ itself. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  '.tmp',
  'android',
  'ios',
  'coverage',
]);

/** Whether a process can be started without any network (so a fetch fails instead of working). */
function offlineWrapper() {
  const probe = spawnSync('unshare', ['-rn', 'true'], { stdio: 'ignore' });
  return probe.status === 0 ? ['unshare', '-rn'] : [];
}

/**
 * Runs `expo prebuild -p android` in a temporary copy of the project (the repository keeps no
 * android/ folder), offline, and without a network where the system can take it away.
 * Answers the copy's folder; the caller removes it.
 */
export function prebuildAndroid() {
  const dir = mkdtempSync(join(tmpdir(), 'talvio-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (!NOT_COPIED.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const wrap = offlineWrapper();
  const cmd = [...wrap, 'npx', 'expo', 'prebuild', '-p', 'android', '--no-install'];
  const r = spawnSync(cmd[0], cmd.slice(1), {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`prebuild failed (${r.status})${wrap.length ? ' without a network' : ''}`);
  }
  return { dir, offline: wrap.length > 0 };
}

const permission = (name) => (m) =>
  (m.manifest['uses-permission'] ?? []).some((p) => p.$['android:name'] === name)
    ? null
    : `no <uses-permission> ${name}`;

const queriesPackage = (name) => (m) =>
  (m.manifest.queries ?? []).some((q) =>
    (q.package ?? []).some((p) => p.$['android:name'] === name),
  )
    ? null
    : `no <queries> <package> ${name}`;

/** A VIEW + BROWSABLE filter of the main activity that opens links of `scheme`. */
const linkScheme = (scheme) => (m) => {
  const activities = (m.manifest.application ?? []).flatMap((a) => a.activity ?? []);
  const opens = activities.some((a) =>
    (a['intent-filter'] ?? []).some(
      (f) =>
        (f.action ?? []).some((x) => x.$['android:name'] === 'android.intent.action.VIEW') &&
        (f.category ?? []).some(
          (x) => x.$['android:name'] === 'android.intent.category.BROWSABLE',
        ) &&
        (f.data ?? []).some((x) => x.$['android:scheme'] === scheme),
    ),
  );
  return opens ? null : `no activity opens ${scheme}: links`;
};

const all =
  (...checks) =>
  (m, res) =>
    checks.map((c) => c(m, res)).find((p) => p) ?? null;

/**
 * What each config plugin of app.json leaves in the generated project; a plugin listed there
 * without an entry here fails the check, so a new plugin comes with its proof.
 */
export function pluginMarks() {
  const meeting = require(join(root, 'plugins', 'withMeetingAppQueries.js'));
  return {
    'expo-calendar': all(
      permission('android.permission.READ_CALENDAR'),
      permission('android.permission.WRITE_CALENDAR'),
    ),
    'expo-iap': permission('com.android.vending.BILLING'),
    './plugins/withMeetingAppQueries': queriesPackage(meeting.MEETING_APP_PACKAGE),
  };
}

/** The plugin names of an app.json `plugins` list (an entry may be [name, options]). */
const pluginNames = (plugins = []) => plugins.map((p) => (Array.isArray(p) ? p[0] : p));

/**
 * Everything the features need of the generated project that it lacks, as messages. `manifest`
 * is the parsed AndroidManifest.xml, `strings` the parsed values/strings.xml, `expo` app.json's
 * `expo` object and `ownPlugins` the file names in plugins/.
 */
export function androidProjectProblems({ manifest, strings, expo, ownPlugins, marks }) {
  const problems = [];
  const meeting = require(join(root, 'plugins', 'withMeetingAppQueries.js'));
  const needs = [
    permission('android.permission.INTERNET'),
    permission('android.permission.RECORD_AUDIO'),
    permission('android.permission.READ_CALENDAR'),
    permission('android.permission.WRITE_CALENDAR'),
    permission('com.android.vending.BILLING'),
    // "is the meeting app installed" answers false on Android 11+ for an app not named here
    queriesPackage(meeting.MEETING_APP_PACKAGE),
    linkScheme(expo.scheme),
  ];
  for (const need of needs) {
    const p = need(manifest);
    if (p) problems.push(p);
  }
  const listed = pluginNames(expo.plugins);
  for (const name of listed) {
    const mark = marks[name];
    if (!mark) problems.push(`no check that the plugin ${name} ran`);
    else {
      const p = mark(manifest);
      if (p) problems.push(`the plugin ${name} did not run: ${p}`);
    }
  }
  for (const file of ownPlugins) {
    const name = `./plugins/${file.replace(/\.[cm]?js$/, '')}`;
    if (!listed.includes(name)) problems.push(`${name} is not in app.json's plugins`);
  }
  // expo-system-ui carries the interface style to the device
  if (expo.userInterfaceStyle) {
    const style = (strings.resources?.string ?? []).find(
      (s) => s.$?.name === 'expo_system_ui_user_interface_style',
    )?._;
    if (style !== expo.userInterfaceStyle) {
      problems.push(`the interface style "${expo.userInterfaceStyle}" did not reach the project`);
    }
  }
  return problems;
}

/** Prebuilds, reads the generated files and answers the problems found. */
export async function checkAndroidProject() {
  const { AndroidConfig } = require('expo/config-plugins');
  const { dir, offline } = prebuildAndroid();
  try {
    const main = join(dir, 'android', 'app', 'src', 'main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(main, 'AndroidManifest.xml'),
    );
    const stringsFile = join(main, 'res', 'values', 'strings.xml');
    const strings = existsSync(stringsFile)
      ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: stringsFile })
      : {};
    const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
    const ownPlugins = readdirSync(join(root, 'plugins')).filter((f) => /\.[cm]?js$/.test(f));
    const problems = androidProjectProblems({
      manifest,
      strings,
      expo,
      ownPlugins,
      marks: pluginMarks(),
    });
    return { problems, offline };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const what = process.argv[2];
  const run =
    what === 'bundle'
      ? exportAndroid().then((bundle) => console.log(`Hermes bundle: ${bundle}`))
      : what === 'project'
        ? checkAndroidProject().then(({ problems, offline }) => {
            if (!offline)
              console.log('(no network namespace here: prebuild ran with EXPO_OFFLINE only)');
            for (const p of problems) console.log(`android project: ${p}`);
            if (problems.length)
              throw new Error(`${problems.length} problem(s) in the native project`);
            console.log('android project: everything the features need is declared');
          })
        : Promise.reject(new Error('usage: device-build.mjs bundle|project'));
  run.catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
