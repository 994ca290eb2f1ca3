// The apps and address kinds the app asks Android about. From Android 11 an
// app sees only what its manifest declares, so without these `canOpenURL`
// answers false and the launcher falls back (or does nothing).
const { withAndroidManifest } = require('expo/config-plugins');

/** Intents the launcher opens: browser, store, social apps, dialler, mail, maps. */
const INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
  { action: 'android.intent.action.VIEW', scheme: 'fb' },
  { action: 'android.intent.action.VIEW', scheme: 'instagram' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
];

/** Google Maps: the map's toolbar hands directions to it. */
const PACKAGES = ['com.google.android.apps.maps'];

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  return `${action} ${scheme}`;
}

/** Adds the missing entries to the manifest's <queries>; running it twice adds nothing. */
function addQueries(manifest) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  queries.package = queries.package ?? [];
  const intents = new Set(queries.intent.map(intentKey));
  for (const { action, scheme } of INTENTS) {
    if (intents.has(`${action} ${scheme}`)) continue;
    queries.intent.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  const packages = new Set(queries.package.map((p) => p.$?.['android:name']));
  for (const name of PACKAGES) {
    if (!packages.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  return manifest;
}

const withAndroidQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults);
    return mod;
  });

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
module.exports.INTENTS = INTENTS;
module.exports.PACKAGES = PACKAGES;
