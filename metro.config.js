const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebChunks, appAnchors } = require('./scripts/web_chunks');

const config = getDefaultConfig(__dirname);
// SQLite on the web runs from a wasm asset.
config.resolver.assetExts.push('wasm');
// Memory layers, tests and the stand-in never reach a bundle. Nor do a platform folder's contract
// and index.ts, which only declare for the compiler: the folder resolves to its index.native or
// index.web file, and a platform without one fails the build rather than bundling no code.
const root = path.resolve(__dirname).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  /\.memory\.tsx?$/,
  /\.test\.tsx?$/,
  new RegExp(`^${root}/(server|e2e|bench|test|scripts)/`),
  new RegExp(`^${root}/src/platform/[a-z_]+/(index\\.tsx?|contract\\.ts)$`),
];

// zod's schemas take their English messages straight from its en locale; the namespace of every
// other locale, re-exported from its index, is never used here and would ship them all.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    zodLocales.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are written into the bundle when a file is transformed, and Metro's cache
// does not know them: a build with other values must not reuse files transformed with the old.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${crypto.createHash('sha256').update(publicEnv).digest('hex')}`;

// The web build's chunks: the start waits only for what the start screen needs.
withWebChunks(appAnchors(__dirname));

module.exports = config;
