// Metro's transform cache does not know the build mode (QUOR_MODE reaches the app through the Expo
// config), so each mode gets its own cache: a build in one mode never reuses another mode's output.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const mode = process.env.QUOR_MODE || 'sandbox';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-quorvanti-${mode}`) })];

// The web build's fonts are woff2 files (scripts/build-web-fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web the icon sets draw from fonts subset to the glyphs the app names (a few KB instead of
// 0.4 and 1.3 MB); Android keeps the full fonts.
const WEB_ICON_FONTS = {
  'MaterialIcons.ttf': path.join(__dirname, 'assets/fonts/MaterialIcons.woff2'),
  'MaterialCommunityIcons.ttf': path.join(__dirname, 'assets/fonts/MaterialCommunityIcons.woff2'),
};
const ICON_FONT_REQUEST = /\/react-native-vector-icons\/Fonts\/([A-Za-z]+\.ttf)$/;

// Nothing in the app uses reanimated; gesture-handler only looks for it and falls back to its own
// JS gestures when it is missing. On the web it would add about 700 KB to the first download.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native-(reanimated|worklets)(\/|$)/.test(moduleName))
    return { type: 'empty' };
  const icon = platform === 'web' ? ICON_FONT_REQUEST.exec(moduleName) : null;
  if (icon && WEB_ICON_FONTS[icon[1]]) return { type: 'assetFiles', filePaths: [WEB_ICON_FONTS[icon[1]]] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
