import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The stand-in's development key, read from the shared contract (the configuration loads no TypeScript imports). */
function developmentClientKey(): string {
  const contract = readFileSync(join(__dirname, 'shared', 'serviceContract.ts'), 'utf8');
  const key = /DEVELOPMENT_CLIENT_KEY =[\s\S]*?'([0-9a-f]{128})'/.exec(contract)?.[1];
  if (!key) throw new Error('The development client key was not found in shared/serviceContract.ts');
  return key;
}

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
  // The payment's return is detected on it: falling back to the API host would strand a paid learner.
  const domain = env.EXPO_PUBLIC_WEB_DOMAIN;
  if (!domain) problems.push("EXPO_PUBLIC_WEB_DOMAIN is not set: a release build needs the service's web domain");
  else if (LOOPBACK_HOST.test(domain))
    problems.push(`EXPO_PUBLIC_WEB_DOMAIN ${domain} is this machine, not the service`);
  else if (!HOST_NAME.test(domain)) {
    problems.push(`EXPO_PUBLIC_WEB_DOMAIN ${domain} is not a host name (no scheme or path)`);
  }
  return problems;
}

/** What the app reads through expo-constants (`extra.buildSettings`); unset values are left out. */
export interface ConfiguredSettings {
  appEnv?: string;
  apiHost?: string;
  webDomain?: string;
  clientKey?: string;
}

/**
 * The build settings as the app configuration carries them. The app reads them at run time from the
 * configuration the native build embeds anew each time, never from values the bundler inlined (its
 * cache does not know them). A development build gets the stand-in's key; a release only its own.
 */
export function configuredSettings(env: Record<string, string | undefined>): ConfiguredSettings {
  const isRelease = env.EXPO_PUBLIC_APP_ENV === 'release';
  const settings: ConfiguredSettings = {
    appEnv: isRelease ? 'release' : 'development',
    apiHost: env.EXPO_PUBLIC_API_HOST || undefined,
    webDomain: env.EXPO_PUBLIC_WEB_DOMAIN || undefined,
    clientKey: env.EXPO_PUBLIC_CLIENT_KEY || (isRelease ? undefined : developmentClientKey()),
  };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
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
      // Merged in by libraries, used by nothing in the app (no overlays, files, vibration or step counting;
      // the connection type comes from ConnectivityManager, and only the unused IP look-up reads Wi-Fi state).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    extra: { ...config.extra, buildSettings: configuredSettings(process.env) },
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
      // A playing lesson goes on in a small window when the learner leaves the app.
      ['expo-video', { supportsPictureInPicture: true }],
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
