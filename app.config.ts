import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvoria',
  slug: 'kelvoria',
  version: '1.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kelvoria',
  android: {
    package: 'com.kelvoria.learner',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#F54E00',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Kelvoria',
    lang: 'en-US',
  },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-image',
    'expo-font',
    'expo-web-browser',
    'expo-screen-orientation',
    '@react-native-community/datetimepicker',
  ],
});
