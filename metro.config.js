// Metro's transform cache does not know the build settings (QUOR_MODE, the cloud project's and the
// emulators' addresses reach the app through the Expo config), so each set of them gets its own
// cache: a build never reuses the output of a build with other settings.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const mode = process.env.QUOR_MODE || 'sandbox';
const buildSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('QUOR_EMULATOR_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const settingsKey =
  buildSettings === '' ? '' : `-${createHash('sha256').update(buildSettings).digest('hex').slice(0, 12)}`;
config.cacheStores = [
  new FileStore({ root: path.join(os.tmpdir(), `metro-cache-quorvanti-${mode}${settingsKey}`) }),
];

// The web build's fonts are woff2 files (scripts/buildWebFonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web the icon sets draw from fonts subset to the glyphs the app names (a few KB instead of
// 0.4 and 1.3 MB); Android keeps the full fonts.
const WEB_ICON_FONTS = {
  'MaterialIcons.ttf': path.join(__dirname, 'assets/fonts/MaterialIcons.woff2'),
  'MaterialCommunityIcons.ttf': path.join(__dirname, 'assets/fonts/MaterialCommunityIcons.woff2'),
};
// Every build carries the icon sets' glyph maps cut to the names the app draws (the same script writes
// them; a test checks that no name the source uses is missing).
const ICON_GLYPH_MAP_REQUEST =
  /\/react-native-vector-icons\/glyphmaps\/(MaterialIcons|MaterialCommunityIcons)\.json$/;
const ICON_FONT_REQUEST = /\/react-native-vector-icons\/Fonts\/([A-Za-z]+\.ttf)$/;

// The production cloud database client (src/app/cloudStore.ts) is part of firebase builds only; the
// sandbox and memory builds bind their own document store and never load it.
const CLOUD_STORE = path.join(__dirname, 'src/app/cloudStore.ts');

// On the phone the QR code's logo support (never used: the app draws no logo) is left out, with the CSS
// parser it brings through react-native-svg/css (css-tree, css-select and their data, about 430 KB).
// react-native-svg itself stays on its TypeScript sources: its native components are generated from them.
const QR_LOGO = /react-native-qrcode-svg[\\/]src[\\/]LogoSVG/;

// On the web the list components (and VirtualizedList with them, about 50 KB) are loaded when a list is
// first drawn: every request for them, react-native-web's own Animated.FlatList and Animated.SectionList
// included, gets a stand-in that loads the real one from src/widgets/lists/listComponents.web.ts. They are
// one piece there because a module two chunks share goes into the chunk the page fetches at start-up.
const WEB_LIST =
  /[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/](FlatList|SectionList|VirtualizedList)[\\/]index\.js$/;
const LIST_COMPONENTS = path.join(__dirname, 'src/widgets/lists/listComponents.web.ts');
const deferredList = (name) => path.join(__dirname, `src/widgets/lists/Deferred${name}.web.ts`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const glyphMap = ICON_GLYPH_MAP_REQUEST.exec(moduleName);
  if (glyphMap)
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, `assets/fonts/${glyphMap[1]}.glyphmap.json`),
    };
  if (platform === 'web') {
    const icon = ICON_FONT_REQUEST.exec(moduleName);
    if (icon && WEB_ICON_FONTS[icon[1]]) return { type: 'assetFiles', filePaths: [WEB_ICON_FONTS[icon[1]]] };
  } else {
    if (moduleName === 'react-native-svg/css' && QR_LOGO.test(context.originModulePath))
      return { type: 'empty' };
  }
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (mode !== 'firebase' && resolution.filePath === CLOUD_STORE) return { type: 'empty' };
  if (platform === 'web' && context.originModulePath !== LIST_COMPONENTS) {
    const list = WEB_LIST.exec(resolution.filePath);
    if (list) return { type: 'sourceFile', filePath: deferredList(list[1]) };
  }
  return resolution;
};

module.exports = config;
