const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * Android 11 and later answer "can this be opened?" only for schemes the manifest declares
 * under <queries>; without them every payment-app link of the payment page looks unhandled.
 * Appends one VIEW intent per scheme to the <queries> Expo already writes.
 */
function withPaymentAppQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    if (!Array.isArray(queries.intent)) queries.intent = [];
    const declared = (scheme) =>
      queries.intent.some(
        (intent) =>
          (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
          (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
    for (const scheme of schemes) {
      if (declared(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withPaymentAppQueries;
