// expo-router orders its route configurations before matching an address, and breaks a tie between
// two of one pattern (a group's layout and the group's index screen, as `(tabs)` and its clock)
// with `localeCompare`. Its first call builds the device locale's collator, the only collation the
// start would do: several milliseconds in the browser, before anything is drawn. Route names are
// file names, so the tie-break compares their code units instead (router-ties.test.ts checks that
// every tie among the app's own routes comes out as before).
const ROUTER_FILE = /[\\/]expo-router[\\/]build[\\/]fork[\\/]getStateFromPath-forks\.js$/;

module.exports = function routerTies({ template }) {
  const compare = template.expression('((a, b) => (a < b ? -1 : a > b ? 1 : 0))(LEFT, RIGHT)');
  const inRouterFile = {
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      if (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'localeCompare' &&
        args.length === 1
      ) {
        path.replaceWith(compare({ LEFT: callee.object, RIGHT: args[0] }));
      }
    },
  };
  return {
    name: 'router-ties',
    visitor: {
      Program(path, state) {
        if (ROUTER_FILE.test(state.filename ?? '')) path.traverse(inRouterFile);
      },
    },
  };
};
