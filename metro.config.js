// Expo's bundler settings, with woff2 among the asset files: the web build loads the
// Poppins and Press Start 2P faces as small woff2 latin subsets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
