/**
 * Host names of web addresses, read the same way on every platform. React Native's own URL takes
 * the host from a loose pattern ("…?email=a@kelvoria.com" reads as kelvoria.com, "HTTPS://…" gives
 * no host), so the web view's addresses are read here instead.
 */

const WEB_SCHEME = /^(https?):/i;
// Tabs and line breaks are dropped anywhere in an address, as browsers do.
const IGNORED = /[\t\n\r]/g;

export interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
}

/** The authority's host without user info, port or one trailing dot, in lower case. */
function hostOfAuthority(authority: string): string {
  const server = authority.slice(authority.lastIndexOf('@') + 1);
  const host = server.startsWith('[') ? server.slice(0, server.indexOf(']') + 1) : server.split(':')[0];
  return (host.endsWith('.') ? host.slice(0, -1) : host).toLowerCase();
}

/** Scheme and host of an http(s) address; undefined for any other scheme or no host at all. */
export function readWebAddress(address: string): WebAddress | undefined {
  const text = address.replace(IGNORED, '').trim();
  const scheme = WEB_SCHEME.exec(text)?.[1]?.toLowerCase() as WebAddress['scheme'] | undefined;
  if (!scheme) return undefined;
  const rest = text.slice(scheme.length + 1).replace(/^[/\\]+/, '');
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? '';
  const host = hostOfAuthority(authority);
  return host ? { scheme, host } : undefined;
}

export function hostOfAddress(address: string): string | undefined {
  return readWebAddress(address)?.host;
}

/** The host a domain setting names; its port (the API host carries one in development) is dropped. */
export function domainHost(setting: string): string {
  const host = hostOfAuthority(setting.trim());
  // An empty domain would match every host.
  if (!host) throw new Error(`The web domain setting names no host: ${JSON.stringify(setting)}`);
  return host;
}

/** The domain itself or one of its subdomains; "notkelvoria.com" and "kelvoria.com.example" are neither. */
export function isHostInDomain(host: string | undefined, domain: string): boolean {
  if (!host || !domain) return false;
  return host === domain || host.endsWith(`.${domain}`);
}
