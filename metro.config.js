const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config (addresses, keys, the channel) written into a module at
// transform time, and the bundler's cache does not know the config. Keying the cache on the
// config makes every change of a build setting reach the next bundle, cache or no cache.
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex');

// The web build's fonts are WOFF2 files, which the bundler does not take as assets by itself.
config.resolver.assetExts.push('woff2');

// React Native Web checks style values with a CSS parser only in development; a production web
// bundle would carry the parser without ever calling it.
const { resolveRequest } = config.resolver;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && !context.dev && moduleName === 'postcss-value-parser'
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
