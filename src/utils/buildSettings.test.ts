/*
 * Checks how environment values and a page origin become the app's service settings: host, scheme,
 * web domain and client key. Cases pass a plain env object to `resolveBuildSettings` and read the
 * result or the thrown message. Importing the module already resolves the real `process.env` once,
 * so a malformed client key there fails the whole run before a case starts.
 */
import { resolveBuildSettings } from './buildSettings';

describe('resolveBuildSettings', () => {
  // Columns: case name, env, page origin, expected host, expected scheme. The lookalike row shows
  // that the whole host name is compared: "localhost.evil.example" is not in the loopback set, so
  // it gets https.
  it.each<[string, Record<string, string>, { host: string; scheme: string } | undefined, string, string]>([
    [
      'a development build on loopback',
      { EXPO_PUBLIC_API_HOST: '127.0.0.1:8787' },
      undefined,
      '127.0.0.1:8787',
      'http',
    ],
    ['the Android emulator host', { EXPO_PUBLIC_API_HOST: '10.0.2.2:8787' }, undefined, '10.0.2.2:8787', 'http'],
    [
      'a development build on a real host',
      { EXPO_PUBLIC_API_HOST: 'api.kelvoria.example' },
      undefined,
      'api.kelvoria.example',
      'https',
    ],
    [
      'a release build on loopback',
      {
        EXPO_PUBLIC_APP_ENV: 'release',
        EXPO_PUBLIC_API_HOST: 'localhost:8787',
        EXPO_PUBLIC_CLIENT_KEY: 'e'.repeat(128),
      },
      undefined,
      'localhost:8787',
      'https',
    ],
    [
      'a web page served by the stand-in service',
      {},
      { host: 'localhost:8787', scheme: 'http' },
      'localhost:8787',
      'http',
    ],
    [
      'a lookalike host',
      { EXPO_PUBLIC_API_HOST: 'localhost.evil.example' },
      undefined,
      'localhost.evil.example',
      'https',
    ],
  ])('%s', (_name, env, origin, host, scheme) => {
    // An undefined origin triggers the default parameter, so those rows still ask `pageOrigin()`;
    // they set a host in env, which wins over it.
    const settings = resolveBuildSettings(env, origin && { protocol: origin.scheme, host: origin.host });
    expect([settings.apiHost, settings.apiScheme]).toEqual([host, scheme]);
    expect([settings.versionHeader, settings.versionText]).toEqual(['1.0', '1.1']);
  });

  it('keeps the client key to 128 lowercase hexadecimal characters', () => {
    expect(resolveBuildSettings({}).clientKey).toMatch(/^[0-9a-f]{128}$/);
    expect(resolveBuildSettings({ EXPO_PUBLIC_CLIENT_KEY: 'f'.repeat(128) }).clientKey).toBe('f'.repeat(128));
    // The length is right here, so the uppercase letters alone cause the refusal.
    expect(() => resolveBuildSettings({ EXPO_PUBLIC_CLIENT_KEY: 'F'.repeat(128) })).toThrow(/128 lowercase/);
  });

  it.each([
    ['the API host without its port', { EXPO_PUBLIC_API_HOST: '127.0.0.1:8787' }, '127.0.0.1'],
    ['its own setting, port dropped', { EXPO_PUBLIC_WEB_DOMAIN: 'Kelvoria.com:443' }, 'kelvoria.com'],
    ['an IPv6 loopback API host', { EXPO_PUBLIC_API_HOST: '[::1]:8787' }, '[::1]'],
  ])('takes the web domain from %s', (_name, env, expected) => {
    expect(resolveBuildSettings(env).webDomain).toBe(expected);
  });

  it('refuses a web domain that names no host', () => {
    // ":8787" is non-empty text, so it does not fall back to the API host and reaches
    // `domainHost`.
    expect(() => resolveBuildSettings({ EXPO_PUBLIC_WEB_DOMAIN: ':8787' })).toThrow(
      'The web domain setting names no host',
    );
  });

  it.each([
    [
      'without a key',
      { EXPO_PUBLIC_API_HOST: 'api.kelvoria.in' },
      'A release build needs its own EXPO_PUBLIC_CLIENT_KEY',
    ],
    [
      'without a host, off the web',
      { EXPO_PUBLIC_CLIENT_KEY: 'f'.repeat(128) },
      'A release build needs EXPO_PUBLIC_API_HOST',
    ],
  ])('never falls back to the development settings in a release build %s', (_name, env, message) => {
    // Passing undefined still runs `pageOrigin()`, so the hostless case relies on there being no
    // page origin under test. The host is checked before the key, hence the keyless case supplies
    // one.
    expect(() => resolveBuildSettings({ EXPO_PUBLIC_APP_ENV: 'release', ...env }, undefined)).toThrow(message);
  });
});
