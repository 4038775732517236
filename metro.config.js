// Expo's defaults, minus the Kotlin sources and build output of the app's own native modules and
// the bench's reference app. zod re-exports the messages of every locale it ships, its schema
// compiler and its JSON Schema reader and writer from its entry, so all of them would land in the
// bundle although nothing here uses them; they resolve to the small stand-ins in metro-stubs/. The form
// library ships a CommonJS and an ES module build, and the Android bundle took both (the resolvers
// package asks for the first, the app for the second): one copy is enough. The persister package's
// entries re-export an experimental per-query persister and a provider component the app does not
// use (it restores and saves the client itself, in core/query-runtime): a stand-in says so.
// expo-router's Android code brings @expo/ui's Compose components for a stack toolbar the app
// never draws: a stand-in again.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
const localModules = escape(path.join(__dirname, 'modules'));
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${localModules}[\\\\/][^\\\\/]+[\\\\/]android(?:[\\\\/]|$)`),
  new RegExp(`^${escape(path.join(__dirname, 'bench', 'reference'))}(?:[\\\\/]|$)`),
];

// Babel writes the EXPO_PUBLIC_* build settings (the service addresses among them) into the code it
// makes of each file, and Metro keeps that code in its cache under a key made of the file and the
// transform settings, not the environment: a later export with other addresses would reuse it and
// build the earlier ones in. The settings are part of the cache version, so each set of them gets
// code of its own.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16),
].join(':');

// The web build serves the QR decoder's WebAssembly file itself (core/platform/qr-decoder.web.ts).
config.resolver.assetExts.push('wasm');

const STUBS = {
  'zod/v4/locales/index.js': path.join(__dirname, 'metro-stubs/zod-locales.js'),
  'zod/v4/core/compile.js': path.join(__dirname, 'metro-stubs/zod-compile.js'),
  'zod/v4/classic/from-json-schema.js': path.join(__dirname, 'metro-stubs/zod-from-json-schema.js'),
  'zod/v4/core/json-schema-processors.js': path.join(__dirname, 'metro-stubs/zod-json-schema.js'),
  'zod/v4/core/to-json-schema.js': path.join(__dirname, 'metro-stubs/zod-json-schema.js'),
  'zod/v4/core/json-schema-generator.js': path.join(__dirname, 'metro-stubs/zod-json-schema.js'),
  '@tanstack/react-query-persist-client/build/modern/PersistQueryClientProvider.js': path.join(
    __dirname,
    'metro-stubs/query-persister-experimental.js',
  ),
  '@tanstack/query-persist-client-core/build/modern/createPersister.js': path.join(
    __dirname,
    'metro-stubs/query-persister-experimental.js',
  ),
  // The name-to-glyph table of every Material Symbol (some 110 KB), through which the tabs draw their
  // four icons on Android: a table of those four stands in for it.
  'expo-symbols/build/android/symbols.json': path.join(__dirname, 'metro-stubs/material-symbols.json'),
  '@expo/ui/src/jetpack-compose/index.ts': path.join(__dirname, 'metro-stubs/expo-ui-compose.js'),
  '@expo/ui/src/jetpack-compose/modifiers/index.ts': path.join(__dirname, 'metro-stubs/expo-ui-modifiers.js'),
  'react-hook-form/dist/index.cjs.js': path.join(
    path.dirname(require.resolve('react-hook-form/package.json')),
    'dist/index.esm.mjs',
  ),
};
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

// The persister of kept reads pins an older patch of TanStack Query's core and would bring a second
// copy of it: every import of the core is resolved from the app's root, to the copy the app uses.
const FROM_ROOT = new Set(['@tanstack/query-core']);
const rootOrigin = path.join(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = FROM_ROOT.has(moduleName) ? { ...context, originModulePath: rootOrigin } : context;
  const resolved = context.resolveRequest(from, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const at = resolved.filePath.lastIndexOf(NODE_MODULES);
  const stub =
    at < 0
      ? undefined
      : STUBS[
          resolved.filePath
            .slice(at + NODE_MODULES.length)
            .split(path.sep)
            .join('/')
        ];
  return stub ? { type: 'sourceFile', filePath: stub } : resolved;
};

// The browser's start evaluates every module its scripts hold unless a module is asked for only
// where it is used: with inline requires, a module runs when the code that imports it first reads
// it, so the parts of the router, of React Native for the web and of the app that the first screen
// does not touch are defined but never run at the start. A module imported for its side effects
// alone (`import 'x'`) still runs in place.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
