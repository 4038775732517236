// Stands in, in the app bundle, for the Jetpack Compose components of @expo/ui, which expo-router's
// Android code imports only for the stack's toolbar (`Stack.Toolbar`), a feature the app does not
// use: about 240 KB of source the phone would carry for nothing. Every name is there, so the
// router's modules load as before; a component drawn through one says plainly that it is not part
// of this build. (The modifiers have their stand-in beside this one.)
const unavailable = (name) =>
  function NotInThisBuild() {
    throw new Error(`@expo/ui's ${name} is not part of this build (the app draws no stack toolbar)`);
  };

module.exports = new Proxy(
  {},
  {
    get: (_, name) =>
      name === '__esModule' ? true : typeof name === 'string' && name !== 'then' ? unavailable(name) : undefined,
  },
);
