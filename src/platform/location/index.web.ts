/**
 * Gives the page's scheme without its colon, plus its host; undefined outside a browser.
 */
export function pageOrigin(): { protocol: string; host: string } | undefined {
  if (typeof window === 'undefined' || !window.location?.host) return undefined;
  return { protocol: window.location.protocol.replace(':', ''), host: window.location.host };
}
