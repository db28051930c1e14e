// The bare app has no node_modules of its own: it resolves the app's, so both build from the same versions.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const appRoot = join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [join(appRoot, 'node_modules')];
module.exports = config;
