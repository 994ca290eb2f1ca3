const { describe, expect, it } = require('@jest/globals');

const { addQueries, INTENTS, PACKAGES } = require('./android_queries');

const manifest = (queries) => ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, ...(queries ? { queries } : {}) } });
const schemes = (m) => m.manifest.queries[0].intent.map((i) => `${i.action[0].$['android:name']} ${i.data[0].$['android:scheme']}`);

describe('Android <queries> plugin', () => {
  it('declares every address kind the launcher opens and the maps app', () => {
    const m = addQueries(manifest());
    expect(schemes(m)).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW https',
        'android.intent.action.VIEW market',
        'android.intent.action.VIEW fb',
        'android.intent.action.VIEW instagram',
        'android.intent.action.DIAL tel',
        'android.intent.action.SENDTO mailto',
        'android.intent.action.VIEW geo',
      ]),
    );
    expect(m.manifest.queries[0].package).toEqual([{ $: { 'android:name': 'com.google.android.apps.maps' } }]);
  });

  it('keeps entries other plugins wrote and adds nothing twice', () => {
    const other = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'whatsapp' } }] };
    const m = addQueries(addQueries(manifest([{ intent: [other], package: [{ $: { 'android:name': 'com.whatsapp' } }] }])));
    expect(m.manifest.queries).toHaveLength(1);
    expect(m.manifest.queries[0].intent).toHaveLength(INTENTS.length + 1);
    expect(m.manifest.queries[0].intent[0]).toBe(other);
    expect(m.manifest.queries[0].package.map((p) => p.$['android:name'])).toEqual(['com.whatsapp', ...PACKAGES]);
  });
});
