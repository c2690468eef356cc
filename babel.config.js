module.exports = function (api) {
  // jest sets NODE_ENV to "test"; its module runner has no dynamic import (see the plugin).
  const underJest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? [require.resolve("./scripts/babelImportToRequire.js")] : [],
  };
};
