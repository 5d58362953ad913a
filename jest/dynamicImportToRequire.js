/**
 * Jest runs the app's modules as CommonJS, where `import()` needs Node's experimental VM modules:
 * under Jest, `import('x')` becomes `Promise.resolve().then(() => require('x'))` (the lazy screen
 * openers load their screens this way).
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const args = path.node.arguments;
        const required = t.callExpression(t.identifier('require'), args);
        const thenFn = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thenFn]));
      },
    },
  };
};
