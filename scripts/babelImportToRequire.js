// For the unit tests only: jest runs modules as CommonJS in a VM without dynamic import, so
// `import("x")` becomes `Promise.resolve().then(() => require("x"))`. The bundler keeps the
// dynamic imports of the app, which load the screens' code on first use.
module.exports = function importToRequire({ types: t }) {
  return {
    name: "import-to-require",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
                [],
              ),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
