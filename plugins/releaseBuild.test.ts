/*
 * Checks two parts of a release build: the settings taken from environment variables and the
 * signing blocks of the Gradle file. The settings are first passed to releaseSettingsProblems as
 * plain objects, then tested through configure, which reads process.env, so those tests replace
 * the environment and afterEach puts it back. The signing tests work on text alone:
 * applyReleaseSigning edits a template string, and its own output is fed back in to see that a
 * second run changes nothing.
 */
import type { ExpoConfig } from 'expo/config';

import configure, { releaseSettingsProblems } from '../app.config';
import { DEVELOPMENT_CLIENT_KEY } from '../shared/serviceContract';
import { applyReleaseSigning } from './withReleaseSigning';

/**
 * Two characters repeated 64 times make the 128 lowercase hexadecimal characters the key rule asks
 * for; slice(1) below leaves 127, and toUpperCase keeps the length but turns each c into C.
 */
const KEY = 'c0'.repeat(64);
/**
 * A complete set of settings that gives no problems; the rows that spread it override one entry,
 * so a message they expect comes from that entry. Its keys also list the variables to clear for a
 * development build.
 */
const RELEASE = {
  EXPO_PUBLIC_APP_ENV: 'release',
  EXPO_PUBLIC_CLIENT_KEY: KEY,
  EXPO_PUBLIC_API_HOST: 'api.kelvoria.in',
  EXPO_PUBLIC_WEB_DOMAIN: 'kelvoria.in',
};

describe('release build settings', () => {
  it.each([
    ['a development build without any setting', {}, []],
    ['a release build with its own key and host', RELEASE, []],
    ['a release host with a port', { ...RELEASE, EXPO_PUBLIC_API_HOST: 'api.kelvoria.in:8443' }, []],
    [
      'a release build without a key',
      { ...RELEASE, EXPO_PUBLIC_CLIENT_KEY: undefined },
      ['EXPO_PUBLIC_CLIENT_KEY is not set: a release build needs its own client key'],
    ],
    [
      'a release key in capitals',
      { ...RELEASE, EXPO_PUBLIC_CLIENT_KEY: KEY.toUpperCase() },
      ['EXPO_PUBLIC_CLIENT_KEY must be 128 lowercase hexadecimal characters'],
    ],
    [
      'a release key one character short',
      { ...RELEASE, EXPO_PUBLIC_CLIENT_KEY: KEY.slice(1) },
      ['EXPO_PUBLIC_CLIENT_KEY must be 128 lowercase hexadecimal characters'],
    ],
    [
      'a release build without a host',
      { ...RELEASE, EXPO_PUBLIC_API_HOST: '' },
      ["EXPO_PUBLIC_API_HOST is not set: a release build needs the service's host name"],
    ],
    [
      'a release build pointed at this machine',
      { ...RELEASE, EXPO_PUBLIC_API_HOST: '127.0.0.1:8787' },
      ['EXPO_PUBLIC_API_HOST 127.0.0.1:8787 is this machine, not the service'],
    ],
    [
      'a release build pointed at the emulator host',
      { ...RELEASE, EXPO_PUBLIC_API_HOST: '10.0.2.2:8787' },
      ['EXPO_PUBLIC_API_HOST 10.0.2.2:8787 is this machine, not the service'],
    ],
    [
      'a release host written as a URL',
      { ...RELEASE, EXPO_PUBLIC_API_HOST: 'http://api.kelvoria.in' },
      ['EXPO_PUBLIC_API_HOST http://api.kelvoria.in is not a host name (no scheme or path)'],
    ],
    [
      'a release build without a web domain',
      { ...RELEASE, EXPO_PUBLIC_WEB_DOMAIN: undefined },
      ["EXPO_PUBLIC_WEB_DOMAIN is not set: a release build needs the service's web domain"],
    ],
    [
      'a release web domain on this machine',
      { ...RELEASE, EXPO_PUBLIC_WEB_DOMAIN: 'localhost' },
      ['EXPO_PUBLIC_WEB_DOMAIN localhost is this machine, not the service'],
    ],
    [
      'a release web domain written as a URL',
      { ...RELEASE, EXPO_PUBLIC_WEB_DOMAIN: 'https://kelvoria.in/' },
      ['EXPO_PUBLIC_WEB_DOMAIN https://kelvoria.in/ is not a host name (no scheme or path)'],
    ],
    [
      'a release build with nothing set',
      { EXPO_PUBLIC_APP_ENV: 'release' },
      [
        'EXPO_PUBLIC_CLIENT_KEY is not set: a release build needs its own client key',
        "EXPO_PUBLIC_API_HOST is not set: a release build needs the service's host name",
        "EXPO_PUBLIC_WEB_DOMAIN is not set: a release build needs the service's web domain",
      ],
    ],
  ])('%s', (_name, env: Record<string, string | undefined>, expected) => {
    // toEqual compares the whole list, so a missing, extra or reordered message fails; the row
    // with nothing set fixes the order as key, host, web domain.
    expect(releaseSettingsProblems(env)).toEqual(expected);
  });

  describe('the app configuration', () => {
    // A copy, since process.env itself is replaced below; each test spreads it afresh, so deleting
    // a variable there leaves this copy whole.
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });
    // Kept as a function so that the environment is read after a test has set it, and so that
    // toThrow can make the call itself.
    const configured = () => configure({ config: {} } as never) as ExpoConfig;

    it('refuses to configure a release build without its own settings', () => {
      process.env = { ...saved, EXPO_PUBLIC_APP_ENV: 'release', EXPO_PUBLIC_API_HOST: 'api.kelvoria.in' };
      delete process.env.EXPO_PUBLIC_CLIENT_KEY;
      // A string given to toThrow has to occur somewhere in the message, so further problem lines,
      // such as one for the web domain, may follow this one.
      expect(configured).toThrow(
        'Release build settings:\n- EXPO_PUBLIC_CLIENT_KEY is not set: a release build needs its own client key',
      );
    });

    it('configures a release build that has them, without the permissions nothing uses', () => {
      process.env = { ...saved, ...RELEASE };
      const config = configured();
      expect(config.android?.package).toBe('com.kelvoria.learner');
      expect(config.android?.blockedPermissions).toEqual([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_WIFI_STATE',
      ]);
      expect(config.userInterfaceStyle).toBe('light');
      expect(config.plugins).toContainEqual([
        'expo-splash-screen',
        {
          backgroundColor: '#F54E00',
          image: './assets/images/launchScreen.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ]);
      expect(config.plugins).toContain('./plugins/withReleaseSigning');
      expect(config.plugins).toContain('./plugins/withUpiQueries');
      // What the app reads at run time, not values the bundler inlined.
      expect(config.extra?.buildSettings).toEqual({
        appEnv: 'release',
        apiHost: 'api.kelvoria.in',
        webDomain: 'kelvoria.in',
        clientKey: KEY,
      });
    });

    it("gives a development build the stand-in service's key and no other setting", () => {
      process.env = { ...saved };
      // Clears all four settings, the app environment included, so the result does not depend on
      // the shell the tests run in.
      for (const name of Object.keys(RELEASE)) delete process.env[name];
      // toEqual ignores properties that are undefined, so the host and domain may be absent or
      // undefined here.
      expect(configured().extra?.buildSettings).toEqual({ appEnv: 'development', clientKey: DEVELOPMENT_CLIENT_KEY });
    });
  });
});

// The signing blocks as the native project template writes them.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

describe('release signing', () => {
  const signed = applyReleaseSigning(TEMPLATE);

  it('signs the release type with the keystore the environment names, and debug as before', () => {
    // The first release block in the edited text is the one under signingConfigs, ahead of
    // buildTypes. Without it the search would find the build type's block, whose start lies past
    // the end index, and slice would give an empty string that fails the checks below.
    const release = signed.slice(signed.indexOf('        release {'), signed.indexOf('    buildTypes'));
    expect(release).toContain("storeFile file(System.getenv('KELVORIA_UPLOAD_STORE_FILE'))");
    expect(release).toContain("storePassword System.getenv('KELVORIA_UPLOAD_STORE_PASSWORD')");
    expect(release).toContain("keyAlias System.getenv('KELVORIA_UPLOAD_KEY_ALIAS')");
    expect(release).toContain("keyPassword System.getenv('KELVORIA_UPLOAD_KEY_PASSWORD')");
    const buildTypes = signed.slice(signed.indexOf('    buildTypes'));
    // The matches come in text order, debug first, so this also shows that only the release type's
    // line was switched.
    expect(buildTypes.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
  });

  it('changes nothing the second time', () => {
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('stops the native project when the template no longer has the blocks it edits', () => {
    // replace changes the first match only, and the opening of the signingConfigs block is the one
    // place in the template where that text, brace included, occurs.
    expect(() => applyReleaseSigning(TEMPLATE.replace('signingConfigs {', 'signing {'))).toThrow(
      'withReleaseSigning: the signing blocks of android/app/build.gradle were not found',
    );
  });
});
