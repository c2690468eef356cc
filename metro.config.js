// Metro configuration: Expo's defaults, with the edition's configuration in the cache key.
//
// The web bundle carries the public app config (package name, check constants, feed address...)
// inlined into expo-constants when the module is transformed. Metro keys its transform cache on
// file contents and transformer options only, so without this a second edition exported in the
// same checkout would reuse the first edition's transformed module and report its configuration.
// Hashing the evaluated config into `cacheVersion` gives every configuration its own cache
// entries, whatever command runs the bundler (export, start, run:android, an EAS build).
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const { join } = require("node:path");

const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash("sha256").update(JSON.stringify(exp)).digest("hex").slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ""}:app-config-${configHash}`;

// The native bundles of the editions without ads take the adapter without an ad SDK: their
// native projects link neither the SDK nor the tracking module (app.config.ts), whose
// JavaScript modules would throw when loaded. The web edition has its own adapter file.
const { isProPackage } = require("tsx/cjs/api").require("./src/app/editionRules", __filename);
if (isProPackage(exp.android?.package ?? exp.ios?.bundleIdentifier ?? "")) {
  const adsAdapter = join(__dirname, "src/platform/ads/index.ts");
  const noAdsAdapter = join(__dirname, "src/platform/ads/none.ts");
  const upstreamResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === "sourceFile" && resolution.filePath === adsAdapter
      ? { type: "sourceFile", filePath: noAdsAdapter }
      : resolution;
  };
}

// Modules are evaluated when first used rather than all at start-up: the screens pushed over
// the home screen, the text decoders of rare charsets and the like cost nothing until needed,
// which shortens the time to the first board.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Large JSON modules (the airport lists) reach the web bundle as JSON text parsed at run time.
// Expo runs a custom transformer under its own, whose file alone keys the cache, so the custom
// one's contents go into the cache key too.
config.transformerPath = require.resolve("./scripts/metroTransformer.js");
const transformerHash = createHash("sha256")
  .update(readFileSync(config.transformerPath))
  .update(readFileSync(require.resolve("./scripts/jsonModules.js")))
  // The web manifest's Babel plugin (babel.config.js) changes what its module becomes.
  .update(readFileSync(require.resolve("./scripts/webManifestPlugin.js")))
  .update(readFileSync(require.resolve("./scripts/webManifest.js")))
  .digest("hex")
  .slice(0, 16);
config.cacheVersion += `:transformer-${transformerHash}`;

module.exports = config;
