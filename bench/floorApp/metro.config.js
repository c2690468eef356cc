// The app's Metro settings (module evaluation on first use, the same transformer), for this
// page's own folder; its packages are the app's, found in the repository's node_modules.
const { join } = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const root = join(__dirname, "..", "..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [join(root, "node_modules")];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
