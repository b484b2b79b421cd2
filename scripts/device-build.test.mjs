// node --test: what the check of the generated Android project reports missing.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { androidProjectProblems, pluginMarks } from './device-build.mjs';

/**
 * The same Expo readers that checkAndroidProject uses parse the XML below, so the check sees
 * objects of the shape a real prebuild gives it.
 */
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

/**
 * The permissions androidProjectProblems asks for in any project. A case drops one by filtering
 * this list, so a permission newly required there has to be added here too.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'com.android.vending.BILLING',
];

/** A generated manifest with the given permissions, meeting-app query and link scheme. */
function manifestXml({
  permissions = PERMISSIONS,
  query = 'us.zoom.videomeetings',
  scheme = 'talvio',
}) {
  const uses = permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('');
  // Only undefined takes the default 'us.zoom.videomeetings'; a case passes null to leave out the
  // whole <queries> element.
  const queries = query ? `<queries><package android:name="${query}"/></queries>` : '';
  // The launcher filter has neither BROWSABLE nor a scheme. linkScheme wants VIEW, BROWSABLE and
  // the scheme together in one filter, so only the second one can satisfy it.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${uses}${queries}
  <application><activity android:name=".MainActivity">
    <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    <intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="${scheme}"/>
    </intent-filter>
  </activity></application></manifest>`;
}

/**
 * With a null style the file still parses and still holds app_name, so the check meets a missing
 * entry and not a missing file.
 */
const stringsXml = (style) =>
  `<resources><string name="app_name">Talvio</string>${
    style ? `<string name="expo_system_ui_user_interface_style">${style}</string>` : ''
  }</resources>`;

/**
 * Plays the part of app.json's `expo` object. One plugin is written as [name, options], so the
 * unwrapping of such entries is exercised as well.
 */
const EXPO = {
  scheme: 'talvio',
  userInterfaceStyle: 'light',
  plugins: ['expo-calendar', ['expo-iap', {}], './plugins/withMeetingAppQueries'],
};

/**
 * Writes the two XML files to a temporary folder, because the Expo readers take paths, and answers
 * what the check finds. The defaults describe a complete project, so a case names only the piece
 * it takes away or adds.
 */
async function problems({
  manifest = {},
  style = 'light',
  expo = EXPO,
  own = ['withMeetingAppQueries.js'],
}) {
  const dir = mkdtempSync(join(tmpdir(), 'talvio-manifest-'));
  try {
    writeFileSync(join(dir, 'AndroidManifest.xml'), manifestXml(manifest));
    writeFileSync(join(dir, 'strings.xml'), stringsXml(style));
    // Both reads are awaited while the arguments are built, so the files have been parsed before
    // `finally` removes the folder.
    return androidProjectProblems({
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(dir, 'AndroidManifest.xml'),
      ),
      strings: await AndroidConfig.Resources.readResourcesXMLAsync({
        path: join(dir, 'strings.xml'),
      }),
      expo,
      ownPlugins: own,
      marks: pluginMarks(),
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a project with everything the features need has no problems', async () => {
  assert.deepEqual(await problems({}), []);
});

test('each missing piece is named', async (t) => {
  // Each row is a name, the input for problems() and the exact messages in order: general needs
  // first, then listed plugins, unlisted own plugins and the interface style. Billing is both a
  // general need and the mark of expo-iap, so dropping it gives two messages; no plugin mark
  // covers RECORD_AUDIO, so dropping that gives one.
  const cases = [
    [
      'no billing permission',
      { manifest: { permissions: PERMISSIONS.filter((p) => !p.includes('BILLING')) } },
      [
        'no <uses-permission> com.android.vending.BILLING',
        'the plugin expo-iap did not run: no <uses-permission> com.android.vending.BILLING',
      ],
    ],
    [
      'no microphone permission',
      { manifest: { permissions: PERMISSIONS.filter((p) => !p.includes('RECORD_AUDIO')) } },
      ['no <uses-permission> android.permission.RECORD_AUDIO'],
    ],
    [
      'no meeting-app query',
      { manifest: { query: null } },
      [
        'no <queries> <package> us.zoom.videomeetings',
        'the plugin ./plugins/withMeetingAppQueries did not run: no <queries> <package> us.zoom.videomeetings',
      ],
    ],
    ['another link scheme', { manifest: { scheme: 'other' } }, ['no activity opens talvio: links']],
    [
      'no interface style',
      { style: null },
      ['the interface style "light" did not reach the project'],
    ],
    [
      'a plugin nothing checks',
      { expo: { ...EXPO, plugins: [...EXPO.plugins, 'expo-new-thing'] } },
      ['no check that the plugin expo-new-thing ran'],
    ],
    [
      'a plugin of the project that app.json leaves out',
      { own: ['withMeetingAppQueries.js', 'withOther.js'] },
      ["./plugins/withOther is not in app.json's plugins"],
    ],
  ];
  for (const [name, input, expected] of cases) {
    // Awaiting each subtest runs the cases one after another and keeps the parent test open until
    // the last has ended.
    await t.test(name, async () => assert.deepEqual(await problems(input), expected));
  }
});
