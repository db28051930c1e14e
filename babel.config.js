// The default Expo preset, named so that Jest's platform presets (which replace the transformer's
// options with their own) still compile React Native's Flow sources.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['expo/internal/babel-preset'] };
};
