const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite on the web runs from a wasm asset.
config.resolver.assetExts.push('wasm');
// Memory layers, tests and the stand-in never reach a bundle.
const root = path.resolve(__dirname).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  /\.memory\.tsx?$/,
  /\.test\.tsx?$/,
  new RegExp(`^${root}/(server|e2e|bench|test|scripts)/`),
];

module.exports = config;
