import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Raise by one for every build handed to the Play Store (see the README's Android section). */
export const ANDROID_VERSION_CODE = 1;

const BRAND_ORANGE = '#F54E00';
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|\[::1\])(:\d+)?$/i;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+(:\d{1,5})?$/i;

/**
 * Why the settings cannot make a release build; empty when they can. A release build talks https to
 * the real service with its own client key, so neither may fall back to the development values.
 */
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[] {
  if (env.EXPO_PUBLIC_APP_ENV !== 'release') return [];
  const problems: string[] = [];
  const key = env.EXPO_PUBLIC_CLIENT_KEY;
  if (!key) problems.push('EXPO_PUBLIC_CLIENT_KEY is not set: a release build needs its own client key');
  else if (!/^[0-9a-f]{128}$/.test(key)) {
    problems.push('EXPO_PUBLIC_CLIENT_KEY must be 128 lowercase hexadecimal characters');
  }
  const host = env.EXPO_PUBLIC_API_HOST;
  if (!host) problems.push("EXPO_PUBLIC_API_HOST is not set: a release build needs the service's host name");
  else if (LOOPBACK_HOST.test(host)) problems.push(`EXPO_PUBLIC_API_HOST ${host} is this machine, not the service`);
  else if (!HOST_NAME.test(host)) problems.push(`EXPO_PUBLIC_API_HOST ${host} is not a host name (no scheme or path)`);
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = releaseSettingsProblems(process.env);
  if (problems.length > 0) throw new Error(`Release build settings:\n- ${problems.join('\n- ')}`);
  return {
    ...config,
    name: 'Kelvoria',
    slug: 'kelvoria',
    version: '1.1.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    // Light whatever the system setting: the launch background, the calendar and the system bars.
    userInterfaceStyle: 'light',
    scheme: 'kelvoria',
    android: {
      package: 'com.kelvoria.learner',
      versionCode: ANDROID_VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_ORANGE,
      },
      predictiveBackGestureEnabled: false,
      // Merged in by libraries, used by nothing in the app (no overlays, files, vibration or step counting).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACTIVITY_RECOGNITION',
      ],
    },
    web: {
      favicon: './assets/images/favicon.png',
      name: 'Kelvoria',
      lang: 'en-US',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: BRAND_ORANGE,
          image: './assets/images/launchScreen.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
      'expo-secure-store',
      'expo-video',
      'expo-image',
      'expo-font',
      'expo-web-browser',
      'expo-screen-orientation',
      // The calendar takes the accent colour: header, selected day and buttons.
      [
        '@react-native-community/datetimepicker',
        {
          android: {
            datePicker: {
              colorAccent: { light: BRAND_ORANGE },
              colorControlActivated: { light: BRAND_ORANGE },
              colorControlHighlight: { light: BRAND_ORANGE },
            },
          },
        },
      ],
      './plugins/withReleaseSigning',
      './plugins/withUpiQueries',
    ],
  };
};
