// Expo's defaults, plus the web build's fonts (.woff2) as an asset type that ships with the app.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The web bundle carries the app configuration (and with it the build settings) inlined, and the
// cache keys of transformed files do not cover it: a cache kept for other settings is not reused.
const BUILD_SETTINGS = [
  'EXPO_PUBLIC_APP_ENV',
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_WEB_DOMAIN',
  'EXPO_PUBLIC_CLIENT_KEY',
];
const settings = JSON.stringify(BUILD_SETTINGS.map((name) => process.env[name] ?? ''));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;
