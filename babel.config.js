// Jest runs the code as CommonJS and has no loader for `import()`, which Metro turns into a bundle
// loaded on demand: under Jest it becomes a plain `require` behind a promise, and Metro's
// `__prefetchImport` (fetch a bundle without running it) does nothing.
function splitBundlesUnderJest({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
        else if (
          callee.type === 'Identifier' &&
          callee.name === '__prefetchImport' &&
          !path.scope.hasBinding(callee.name)
        ) {
          path.replaceWith(types.unaryExpression('void', types.numericLiteral(0)));
        }
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [splitBundlesUnderJest] : [],
  };
};
