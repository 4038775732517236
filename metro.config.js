// Expo's defaults, minus the Kotlin sources and build output of the app's own native modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const localModules = path.join(__dirname, 'modules').replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${localModules}[\\\\/][^\\\\/]+[\\\\/]android(?:[\\\\/]|$)`),
];

// The web build serves the QR decoder's WebAssembly file itself (core/platform/qr-decoder.web.ts).
config.resolver.assetExts.push('wasm');

module.exports = config;
