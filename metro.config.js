// Expo's bundler settings, with woff2 among the asset files: the web build loads the
// Poppins and Press Start 2P faces as small woff2 latin subsets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The calendar generator (ics) draws a random UID for every event through nanoid, which
// needs the Web Crypto API that React Native lacks; the app gives every event its own UID,
// so the generator's draw is thrown away and the non-secure generator serves.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromIcs = /[\\/]node_modules[\\/]ics[\\/]/.test(context.originModulePath);
  const name = moduleName === 'nanoid' && fromIcs ? 'nanoid/non-secure' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// Inline requires: a module runs when its first export is used, not when the bundle
// starts, so the first screen does not wait for the code of what it does not draw.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
