/*
 * Pins how the build settings come out of configured values and an optional page origin. The
 * tables cover the API host and scheme, the client key's format, the web domain, and release
 * builds that lack a setting; the last tests read configuration objects and the settings the
 * module resolved for itself. Cases about other settings still supply a key, so that a missing key
 * is not what decides them.
 */
import { DEVELOPMENT_CLIENT_KEY } from '@shared/serviceContract';

import { buildSettings, readConfiguredSettings, resolveBuildSettings } from './buildSettings';

const KEY = DEVELOPMENT_CLIENT_KEY ?? '';

describe('resolveBuildSettings', () => {
  it.each<{
    name: string;
    env: Record<string, string>;
    origin: { host: string; scheme: string } | undefined;
    host: string;
    scheme: string;
  }>([
    {
      name: 'a development build on loopback',
      env: { apiHost: '127.0.0.1:8787' },
      origin: undefined,
      host: '127.0.0.1:8787',
      scheme: 'http',
    },
    {
      name: 'the Android emulator host',
      env: { apiHost: '10.0.2.2:8787' },
      origin: undefined,
      host: '10.0.2.2:8787',
      scheme: 'http',
    },
    {
      name: 'a development build on a real host',
      env: { apiHost: 'api.kelvoria.example' },
      origin: undefined,
      host: 'api.kelvoria.example',
      scheme: 'https',
    },
    {
      name: 'a release build on loopback',
      env: {
        appEnv: 'release',
        apiHost: 'localhost:8787',
        webDomain: 'kelvoria.in',
        clientKey: 'e'.repeat(128),
      },
      origin: undefined,
      host: 'localhost:8787',
      scheme: 'https',
    },
    {
      name: 'a web page served by the stand-in service',
      env: {},
      origin: { host: 'localhost:8787', scheme: 'http' },
      host: 'localhost:8787',
      scheme: 'http',
    },
    {
      name: 'a lookalike host',
      env: { apiHost: 'localhost.evil.example' },
      origin: undefined,
      host: 'localhost.evil.example',
      scheme: 'https',
    },
  ])('$name', ({ env, origin, host, scheme }) => {
    // env is spread last, so the release case's own key replaces KEY. A case without an origin
    // passes undefined, which makes the parameter's default, pageOrigin(), apply.
    const settings = resolveBuildSettings(
      { clientKey: KEY, ...env },
      origin && { protocol: origin.scheme, host: origin.host },
    );
    expect([settings.apiHost, settings.apiScheme]).toEqual([host, scheme]);
    expect([settings.versionHeader, settings.versionText]).toEqual(['1.0', '1.1']);
  });

  it('keeps the client key to 128 lowercase hexadecimal characters', () => {
    expect(() => resolveBuildSettings({})).toThrow('The build has no client key (EXPO_PUBLIC_CLIENT_KEY)');
    expect(resolveBuildSettings({ clientKey: 'f'.repeat(128) }).clientKey).toBe('f'.repeat(128));
    // This key has the right length, so the letter case alone is what gets it refused.
    expect(() => resolveBuildSettings({ clientKey: 'F'.repeat(128) })).toThrow(/128 lowercase/);
  });

  // "Kelvoria.com:443" is expected in lower case and without its port. The IPv6 host must keep its
  // brackets; cutting it at the first colon would leave just "[".
  it.each([
    ['the API host without its port', { apiHost: '127.0.0.1:8787' }, '127.0.0.1'],
    ['its own setting, port dropped', { webDomain: 'Kelvoria.com:443' }, 'kelvoria.com'],
    ['an IPv6 loopback API host', { apiHost: '[::1]:8787' }, '[::1]'],
  ])('takes the web domain from %s', (_name, env, expected) => {
    expect(resolveBuildSettings({ clientKey: KEY, ...env }).webDomain).toBe(expected);
  });

  it('refuses a web domain that names no host', () => {
    expect(() => resolveBuildSettings({ clientKey: KEY, webDomain: ':8787' })).toThrow(
      'The web domain setting names no host',
    );
  });

  // Each row leaves out one required setting and supplies the others, so the message has to name
  // the one that is absent.
  it.each([
    [
      'without a key',
      { apiHost: 'api.kelvoria.in', webDomain: 'kelvoria.in' },
      'The build has no client key (EXPO_PUBLIC_CLIENT_KEY)',
    ],
    [
      'without a host, off the web',
      { clientKey: 'f'.repeat(128), webDomain: 'kelvoria.in' },
      'A release build needs EXPO_PUBLIC_API_HOST',
    ],
    [
      'without a web domain',
      { clientKey: 'f'.repeat(128), apiHost: 'api.kelvoria.in' },
      'A release build needs EXPO_PUBLIC_WEB_DOMAIN',
    ],
  ])('never falls back to the development settings in a release build %s', (_name, env, message) => {
    expect(() => resolveBuildSettings({ appEnv: 'release', ...env }, undefined)).toThrow(message);
  });

  it.each([
    {
      name: 'every setting',
      given: { buildSettings: { appEnv: 'release', apiHost: 'a.x', webDomain: 'x', clientKey: 'k' } },
      expected: { appEnv: 'release', apiHost: 'a.x', webDomain: 'x', clientKey: 'k' },
    },
    {
      name: 'a setting of the wrong type',
      given: { buildSettings: { apiHost: 42, clientKey: 'k' } },
      expected: { appEnv: undefined, apiHost: undefined, webDomain: undefined, clientKey: 'k' },
    },
    { name: 'no settings', given: {}, expected: {} },
    { name: 'no extra at all', given: undefined, expected: {} },
  ])('reads $name from the app configuration', ({ given, expected }) => {
    // toEqual treats a property set to undefined as absent, so {} also matches a result whose
    // settings are all undefined.
    expect(readConfiguredSettings(given)).toEqual(expected);
  });

  it('takes what the app configuration carries, through expo-constants', () => {
    // These values were resolved once, when the module was loaded, not by a call made in the test.
    expect(buildSettings.clientKey).toBe(DEVELOPMENT_CLIENT_KEY);
    expect(buildSettings.isRelease).toBe(false);
  });
});
