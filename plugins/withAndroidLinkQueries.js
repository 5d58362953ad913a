/**
 * Declares, in the Android manifest, the link schemes the app asks about before opening them, so
 * that the "can this link be opened" test answers truly under Android's package visibility.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const LINK_SCHEMES = ['tel', 'sms', 'mailto', 'whatsapp', 'google.navigation', 'waze'];

function hasSchemeQuery(queries, scheme) {
  return queries.some((q) =>
    (q.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
    ),
  );
}

/** Adds one VIEW intent per missing scheme to the manifest's <queries>; keeps what is there. */
function addLinkQueries(androidManifest, schemes = LINK_SCHEMES) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries)) manifest.queries = [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const missing = schemes.filter((s) => !hasSchemeQuery(manifest.queries, s));
  if (missing.length === 0) return androidManifest;
  const target = manifest.queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of missing) {
    target.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

function withAndroidLinkQueries(config, props = {}) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addLinkQueries(cfg.modResults, props.schemes ?? LINK_SCHEMES);
    return cfg;
  });
}

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
