// The stand-ins metro.config.js puts in place of @expo/ui's Compose components and modifiers in the
// app bundle: expo-router's Android modules load with them, and only drawing a component fails.
import path from 'node:path';

const ui = path.join(path.dirname(require.resolve('expo-router/package.json')), 'node_modules/@expo/ui/src');
const STAND_INS: Record<string, string> = {
  'jetpack-compose/index.ts': './expo-ui-compose.js',
  'jetpack-compose/modifiers/index.ts': './expo-ui-modifiers.js',
};

it("lets the router's Android stack and toolbar modules load, and refuses only to draw", () => {
  jest.isolateModules(() => {
    for (const [file, standIn] of Object.entries(STAND_INS)) {
      jest.doMock(path.join(ui, file), () => jest.requireActual(standIn));
    }
    // The stack's toolbar parts, whose Android files import the Compose components and make a modifier as they load.
    expect(() => require('expo-router/build/layouts/stack-utils')).not.toThrow();
    expect(() => require('expo-router/build/layouts/Stack')).not.toThrow();
    const compose = require(path.join(ui, 'jetpack-compose/index.ts'));
    expect(() => compose.Host({})).toThrow("@expo/ui's Host is not part of this build");
    expect(require(path.join(ui, 'jetpack-compose/modifiers/index.ts')).fillMaxHeight()).toEqual({
      modifier: 'fillMaxHeight',
      args: [],
    });
  });
});
