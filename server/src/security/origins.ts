import type { FastifyRequest } from 'fastify';

// Which host names and pages the service answers. A page of another site may point a host name of
// its own at 127.0.0.1 (DNS rebinding), and a router decodes "%64ev" to "dev": both are decided here,
// on what the service itself will use, never on the raw text of a request.

const LOOPBACK_NAME = /^(?:localhost|127(?:\.[0-9]{1,3}){3}|\[::1\])$/;
/** The Android emulator's name for the machine it runs on. */
const EMULATOR_HOST = '10.0.2.2';
const LOOPBACK_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/;

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

function hostnameOf(hostHeader: string): string | undefined {
  return HOST_HEADER.exec(hostHeader)?.[1]?.toLowerCase();
}

/** The host names the service is reached by: loopback names, the emulator's, and the configured origins'. */
export function ownHostNames(origins: (string | undefined)[]): (hostHeader: string | undefined) => boolean {
  const configured = new Set(
    origins.flatMap((origin) => {
      if (!origin) return [];
      try {
        return [new URL(origin).hostname];
      } catch {
        return [];
      }
    }),
  );
  return (hostHeader) => {
    const name = hostHeader === undefined ? undefined : hostnameOf(hostHeader);
    return name !== undefined && (LOOPBACK_NAME.test(name) || name === EMULATOR_HOST || configured.has(name));
  };
}

/** The route the router chose for this request: what a "%64ev" path really reaches. */
export function isDevRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith('/dev/') ?? false;
}

/** Before routing (a preflight): the decoded path; a path that does not decode counts as development. */
function mayReachDevRoute(request: FastifyRequest): boolean {
  if (isDevRoute(request)) return true;
  try {
    return decodeURIComponent(request.url.split('?')[0] ?? '').startsWith('/dev/');
  } catch {
    return true;
  }
}

/** Development builds let pages on other loopback ports (the Expo server) call the API; never the development routes. */
export function allowsCrossOriginRead(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return LOOPBACK_ORIGIN.test(origin) && !mayReachDevRoute(request);
}

const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/** The service's own pages, the address bar and tools; no other page, not even another loopback port. */
export function comesFromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) return false;
  return site === undefined || (typeof site === 'string' && OWN_FETCH_SITES.has(site));
}
