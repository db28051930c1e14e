import { DEVELOPMENT_CLIENT_KEY, VERSION_HEADER } from '@shared/serviceContract';

import { pageOrigin } from '@/platform/location';

import { domainHost } from './webHost';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

export interface BuildSettings {
  /** Host name of the service, with a port only in development. */
  apiHost: string;
  /** "https", or "http" for a development build talking to a loopback host. */
  apiScheme: 'https' | 'http';
  /** Host name of the service's web domain (no port): payment return detection and the certificate footer. */
  webDomain: string;
  clientKey: string;
  versionHeader: string;
  versionText: string;
  isRelease: boolean;
}

function hostName(hostWithPort: string): string {
  if (hostWithPort.startsWith('[')) return hostWithPort.slice(0, hostWithPort.indexOf(']') + 1);
  return hostWithPort.split(':')[0];
}

export function isLoopbackHost(hostWithPort: string): boolean {
  return LOOPBACK_HOSTS.has(hostName(hostWithPort).toLowerCase());
}

export function resolveBuildSettings(env: Record<string, string | undefined>, origin = pageOrigin()): BuildSettings {
  const isRelease = env.EXPO_PUBLIC_APP_ENV === 'release';
  const apiHost = env.EXPO_PUBLIC_API_HOST || origin?.host || (isRelease ? undefined : '127.0.0.1:8787');
  // The configuration refuses such a release build; this holds even if it was bundled by other means.
  if (!apiHost) throw new Error('A release build needs EXPO_PUBLIC_API_HOST');
  const clientKey = env.EXPO_PUBLIC_CLIENT_KEY || (isRelease ? undefined : DEVELOPMENT_CLIENT_KEY);
  if (!clientKey) throw new Error('A release build needs its own EXPO_PUBLIC_CLIENT_KEY');
  if (!/^[0-9a-f]{128}$/.test(clientKey)) {
    throw new Error('EXPO_PUBLIC_CLIENT_KEY must be 128 lowercase hexadecimal characters');
  }
  // Plain http only ever goes to this machine, and never from a release build.
  const apiScheme = !isRelease && isLoopbackHost(apiHost) ? 'http' : 'https';
  return {
    apiHost,
    apiScheme,
    webDomain: domainHost(env.EXPO_PUBLIC_WEB_DOMAIN || apiHost),
    clientKey,
    versionHeader: VERSION_HEADER,
    versionText: '1.1',
    isRelease,
  };
}

// EXPO_PUBLIC_* values are inlined by the bundler, so each is named literally here.
export const buildSettings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
  EXPO_PUBLIC_WEB_DOMAIN: process.env.EXPO_PUBLIC_WEB_DOMAIN,
  EXPO_PUBLIC_CLIENT_KEY: process.env.EXPO_PUBLIC_CLIENT_KEY,
});
