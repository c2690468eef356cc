// The app config that Expo inlines into the web bundle (expo-constants' manifest) without the
// build configuration that only native code uses: the AppLovin SDK key and ad units, and the
// Firebase options. The web edition has neither an ad SDK nor Firebase, and everything in its
// bundle is public. The iOS permission texts of every language (`locales`, some 3 KB gzip of
// the page's first script) go too: only the iOS build reads them. Used by
// scripts/webManifestPlugin.js, for web bundles only.

function emptyAdUnitTable() {
  return { android: { world: "", airports: {} }, ios: { world: "", airports: {} } };
}

/**
 * The manifest text without native-only build configuration; undefined when `text` is not an
 * app manifest that carries any.
 */
function webManifestText(text) {
  if (!text.startsWith("{") || !text.includes('"build"')) return undefined;
  let manifest;
  try {
    manifest = JSON.parse(text);
  } catch {
    return undefined;
  }
  const build = manifest?.extra?.build;
  if (typeof build !== "object" || build === null) return undefined;
  const { firebaseOptions: _firebase, applovin: _applovin, ...shared } = build;
  delete manifest.locales;
  manifest.extra.build = {
    ...shared,
    applovin: { sdkKey: "", banner: emptyAdUnitTable(), interstitial: emptyAdUnitTable() },
  };
  return JSON.stringify(manifest);
}

module.exports = { webManifestText };
