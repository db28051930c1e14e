import { readWebAddress } from '@/utils/generic/webHost';

/** A payment page's link to the learner's UPI app, read from a `upi:` or an Android `intent:` link. */
export interface UpiHandOff {
  /** The `upi:` address the payment app opens. */
  target: string;
  /** The app the page asked for; Android's link opening cannot name one, so any UPI app may take it. */
  package?: string;
  /** A web page the payment page offers when no app can take the link (http or https only). */
  fallback?: string;
}

const UPI = /^upi:/i;
const INTENT = /^intent:([^#]*)#Intent;(.*)$/is;

function intentExtras(extras: string): Map<string, string> {
  const named = new Map<string, string>();
  for (const part of extras.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    try {
      named.set(part.slice(0, at), decodeURIComponent(part.slice(at + 1)));
    } catch {
      // A broken escape leaves that one extra out.
    }
  }
  return named;
}

/**
 * The UPI hand-off a link asks for, or undefined when it is no UPI link. `intent:` links are
 * `intent://pay?pa=…#Intent;scheme=upi;package=…;S.browser_fallback_url=…;end`; only the `upi`
 * scheme is opened from the payment page, whatever else a link names.
 */
export function readUpiHandOff(url: string): UpiHandOff | undefined {
  const text = url.trim();
  if (UPI.test(text)) return { target: text };
  const intent = INTENT.exec(text);
  if (!intent) return undefined;
  const extras = intentExtras(intent[2] ?? '');
  if (extras.get('scheme')?.toLowerCase() !== 'upi') return undefined;
  const fallback = extras.get('S.browser_fallback_url');
  return {
    target: `upi:${intent[1] ?? ''}`,
    package: extras.get('package') || undefined,
    fallback: fallback && readWebAddress(fallback) ? fallback : undefined,
  };
}
