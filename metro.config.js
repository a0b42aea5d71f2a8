// Metro's transform cache does not know the build mode (QUOR_MODE reaches the app through the Expo
// config), so each mode gets its own cache: a build in one mode never reuses another mode's output.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const mode = process.env.QUOR_MODE || 'sandbox';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-quorvanti-${mode}`) })];

module.exports = config;
