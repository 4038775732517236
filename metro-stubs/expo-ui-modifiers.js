// Stands in for @expo/ui's Compose modifiers beside the components' stand-in (expo-ui-compose.js).
// The router makes one of them when its toolbar module loads, so a modifier is made as an inert
// description, never an error; only a component drawn with it would fail, and none is.
module.exports = new Proxy(
  {},
  {
    get: (_, name) =>
      name === '__esModule'
        ? true
        : typeof name === 'string' && name !== 'then'
          ? (...args) => ({ modifier: name, args })
          : undefined,
  },
);
