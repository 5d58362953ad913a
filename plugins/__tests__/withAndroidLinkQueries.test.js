/* global test, expect */
const { addLinkQueries, LINK_SCHEMES } = require('../withAndroidLinkQueries');

const VIEW = 'android.intent.action.VIEW';
/**
 * Intents without `data` count as no schemes, but a missing `queries` or `intent` throws, so it
 * suits only manifests that `addLinkQueries` has filled.
 */
const schemesOf = (manifest) =>
  manifest.manifest.queries.flatMap((q) =>
    q.intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

test('declares each queried link scheme once, keeping what is there', () => {
  const manifest = {
    manifest: {
      queries: [
        {
          intent: [
            { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'https' } }] },
          ],
        },
      ],
    },
  };
  addLinkQueries(manifest);
  // The second call must find every scheme present and add nothing; a repeat would lengthen the
  // list compared below.
  addLinkQueries(manifest);
  // Order matters here: new intents are pushed after the existing `https` one.
  expect(schemesOf(manifest)).toEqual(['https', ...LINK_SCHEMES]);
  expect(LINK_SCHEMES).toEqual(['tel', 'sms', 'mailto', 'whatsapp', 'google.navigation', 'waze']);
});

test('creates the queries element when the manifest has none', () => {
  const manifest = { manifest: {} };
  addLinkQueries(manifest);
  expect(schemesOf(manifest)).toEqual(LINK_SCHEMES);
});
