module.exports = function (api) {
  api.cache(true);
  // By its full path: the bench's floor app builds with this set-up from its own folder.
  return {
    presets: ["babel-preset-expo"],
    plugins: [require.resolve("./scripts/webManifestPlugin.js")],
  };
};
