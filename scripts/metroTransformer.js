// Expo's Metro transformer, except that large JSON modules for the web become modules that
// parse their text at run time (see jsonModules.js).
const { unstable_transformerPath } = require("@expo/metro-config");

const { jsonParseModule, parsesAtRunTime } = require("./jsonModules");

const upstream = require(unstable_transformerPath);
const { transformShim } = require("@expo/metro-config/build/transform-worker/transformShim");

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    if (parsesAtRunTime(filename, data, options)) {
      return transformShim(config, filename, jsonParseModule(data.toString("utf8")));
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
