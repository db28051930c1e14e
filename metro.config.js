// Expo's defaults, plus two asset types that ship with the app: the web Lottie player's renderer
// (.wasm) and the web build's fonts (.woff2).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

module.exports = config;
