// Large JSON modules reach the web bundle as JSON text parsed when first required. Browsers
// parse JSON text several times faster than the same data written as a JavaScript literal, and
// the airport lists are half a megabyte each. Native builds keep the literal, which Hermes
// compiles to bytecode.

/** JSON files at least this long are parsed at run time. */
const LARGE_JSON_BYTES = 16 * 1024;

/** Whether the module `filename` with contents `data` is parsed at run time. */
function parsesAtRunTime(filename, data, options) {
  return (
    options.platform === "web" &&
    options.type !== "asset" &&
    filename.endsWith(".json") &&
    data.length >= LARGE_JSON_BYTES
  );
}

/** The module text that parses `json` (the file's text, which must be valid JSON). */
function jsonParseModule(json) {
  // Parsing here first rejects a broken file at build time, as the literal form would.
  const compact = JSON.stringify(JSON.parse(json));
  // A single-quoted literal: the text's many double quotes stay as they are.
  const literal = compact.replace(/[\\'\u2028\u2029]/g, (c) =>
    c === "\\" ? "\\\\" : c === "'" ? "\\'" : c === "\u2028" ? "\\u2028" : "\\u2029",
  );
  return `module.exports = JSON.parse('${literal}');`;
}

module.exports = { LARGE_JSON_BYTES, parsesAtRunTime, jsonParseModule };
