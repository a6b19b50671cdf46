// Android 11 and later tell an app whether another app takes a link only for the schemes the
// app declares: the map apps' schemes are declared so the map links can find them.
const { withAndroidManifest } = require('expo/config-plugins');

const MAP_APP_SCHEMES = ['amapuri', 'baidumap', 'qqmap'];

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** Adds a VIEW intent query for each map-app scheme the manifest does not declare yet. */
function addMapAppQueries(manifest) {
  if (!manifest.queries?.length) manifest.queries = [{}];
  const query = manifest.queries[0];
  query.intent = query.intent ?? [];
  for (const scheme of MAP_APP_SCHEMES) {
    if (query.intent.some((intent) => declaresScheme(intent, scheme))) continue;
    query.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withMapAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addMapAppQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withMapAppQueries;
module.exports.addMapAppQueries = addMapAppQueries;
