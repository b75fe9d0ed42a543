// Expo's own bundler settings; METRO_CACHE_DIR gives a build its own transform cache, since
// EXPO_PUBLIC_ values are inlined at transform time and a shared cache would mix them up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
module.exports = config;
