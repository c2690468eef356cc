module.exports = function (api) {
  // jest sets NODE_ENV to "test"; its module runner has no dynamic import (see the plugin).
  const underJest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: [
      // The web bundle's copy of the app config loses what only native code reads (SDK key,
      // ad units, Firebase options).
      require.resolve("./scripts/webManifestPlugin.js"),
      ...(underJest ? [require.resolve("./scripts/babelImportToRequire.js")] : []),
    ],
  };
};
