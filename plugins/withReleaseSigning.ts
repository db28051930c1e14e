import type { ConfigPlugin } from 'expo/config-plugins';
import { withAppBuildGradle } from 'expo/config-plugins';

/** Environment settings that name the upload keystore; the keystore itself never enters the repository. */
export const SIGNING_SETTINGS = {
  storeFile: 'KELVORIA_UPLOAD_STORE_FILE',
  storePassword: 'KELVORIA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KELVORIA_UPLOAD_KEY_ALIAS',
  keyPassword: 'KELVORIA_UPLOAD_KEY_PASSWORD',
} as const;

const RELEASE_SIGNING = `
        release {
            // Without the settings Gradle stops the release build ("Keystore file not set"), so it
            // is never signed with the debug key.
            if (System.getenv('${SIGNING_SETTINGS.storeFile}')) {
                storeFile file(System.getenv('${SIGNING_SETTINGS.storeFile}'))
                storePassword System.getenv('${SIGNING_SETTINGS.storePassword}')
                keyAlias System.getenv('${SIGNING_SETTINGS.keyAlias}')
                keyPassword System.getenv('${SIGNING_SETTINGS.keyPassword}')
            }
        }`;

const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_TYPE = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;

/** The app's build.gradle with a release signing config from the environment, used by the release type. */
export function applyReleaseSigning(gradle: string): string {
  if (gradle.includes(SIGNING_SETTINGS.storeFile)) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_TYPE.test(gradle)) {
    // Better no native project than one whose release quietly keeps the debug key.
    throw new Error('withReleaseSigning: the signing blocks of android/app/build.gradle were not found');
  }
  return gradle
    .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
    .replace(RELEASE_TYPE, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = applyReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });

export default withReleaseSigning;
