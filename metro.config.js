// Metro's transform cache does not know the build mode (QUOR_MODE reaches the app through the Expo
// config), so each mode gets its own cache: a build in one mode never reuses another mode's output.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const mode = process.env.QUOR_MODE || 'sandbox';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-quorvanti-${mode}`) })];

// Nothing in the app uses reanimated; gesture-handler only looks for it and falls back to its own
// JS gestures when it is missing. On the web it would add about 700 KB to the first download.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native-(reanimated|worklets)(\/|$)/.test(moduleName))
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
