// Metro for the app. zod re-exports the messages of every locale it ships, its schema compiler and
// its JSON Schema reader from its entry, so all of them land in the bundle although nothing here
// uses them; they resolve to the small stand-ins in metro-stubs/. The bench's reference app is no
// part of the app.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STUBS = {
  'zod/v4/locales/index.js': path.join(__dirname, 'metro-stubs/zod-locales.js'),
  'zod/v4/core/compile.js': path.join(__dirname, 'metro-stubs/zod-compile.js'),
  'zod/v4/classic/from-json-schema.js': path.join(__dirname, 'metro-stubs/zod-from-json-schema.js'),
};
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const at = resolved.filePath.lastIndexOf(NODE_MODULES);
  const stub = at < 0 ? undefined : STUBS[resolved.filePath.slice(at + NODE_MODULES.length).split(path.sep).join('/')];
  return stub ? { type: 'sourceFile', filePath: stub } : resolved;
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${escape(path.join(__dirname, 'bench', 'reference', path.sep))}`),
];

module.exports = config;
