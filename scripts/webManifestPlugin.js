// Babel plugin of the web bundle: Expo inlines the public app config as a text into
// expo-constants (process.env.APP_MANIFEST); at the end of that file's pass, the text loses the
// build configuration that only native code uses (see webManifest.js), so no web bundle holds
// an SDK key, an ad unit or a Firebase option, whatever environment the export ran with.
const { webManifestText } = require("./webManifest");

const CONSTANTS_FILE = /expo-constants[\\/]build[\\/]ExponentConstants\.web\.js$/;

module.exports = function webManifestPlugin(api) {
  const platform = api.caller((caller) => caller?.platform);
  if (platform !== "web") return { name: "tarmacly-web-manifest", visitor: {} };
  return {
    name: "tarmacly-web-manifest",
    visitor: {
      Program: {
        exit(program, state) {
          if (!CONSTANTS_FILE.test(state.filename ?? "")) return;
          program.traverse({
            StringLiteral(literal) {
              const text = webManifestText(literal.node.value);
              if (text !== undefined) literal.node.value = text;
            },
          });
        },
      },
    },
  };
};
