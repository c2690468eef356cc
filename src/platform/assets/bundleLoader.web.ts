// The loader of the bundle's lazy parts (the JSON assets are such parts on the web), installed
// alone: Expo's whole set-up also loads the page's renderer and more, which would hold the
// app's first reads back until all of it is evaluated. Expo ships this module as source only,
// so it is required rather than imported, which would have the type checker read that source.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module for its effect only
require("expo/src/async-require");
