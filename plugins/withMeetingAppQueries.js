// Android 11 and later answer "can open" for another app only when the manifest names it, and
// iOS only for schemes listed in the app's plist: the meeting app is asked for before joining.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const PACKAGE = 'us.zoom.videomeetings';
const SCHEME = 'zoomus';

function withMeetingAppQueries(config) {
  config = withInfoPlist(config, (c) => {
    const schemes = new Set(c.modResults.LSApplicationQueriesSchemes ?? []);
    schemes.add(SCHEME);
    c.modResults.LSApplicationQueriesSchemes = [...schemes];
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = manifest.queries ?? [];
    const named = queries.some((q) =>
      (q.package ?? []).some((p) => p.$['android:name'] === PACKAGE),
    );
    if (!named) queries.push({ package: [{ $: { 'android:name': PACKAGE } }] });
    manifest.queries = queries;
    return c;
  });
}

module.exports = withMeetingAppQueries;
module.exports.MEETING_APP_PACKAGE = PACKAGE;
