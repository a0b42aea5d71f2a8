// Metro resolves the "@/…" alias from tsconfig paths; Jest maps it in jest.config.js.

/**
 * Under Jest, `import()` becomes a require behind a resolved promise: Jest's module system cannot load
 * modules dynamically without Node's experimental VM modules. The bundler keeps `import()` (on the web
 * each one is a chunk of its own).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test" (its transform names itself "metro", so the caller cannot tell).
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
