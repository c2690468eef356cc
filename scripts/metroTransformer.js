// Expo's Metro transformer, except that large JSON modules for the web become modules that
// parse their text at run time (see jsonModules.js).
const { join, dirname } = require("node:path");

const { unstable_transformerPath } = require("expo/metro-config");

const { jsonParseModule, parsesAtRunTime } = require("./jsonModules");

const upstream = require(unstable_transformerPath);
// Expo's own helper for a module written by hand, next to its transformer.
const { transformShim } = require(join(dirname(unstable_transformerPath), "transformShim"));

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    if (parsesAtRunTime(filename, data, options)) {
      return transformShim(config, filename, jsonParseModule(data.toString("utf8")));
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
