// The one rule for e-mail addresses, used by the app's forms and the stand-in service alike, so an
// address the app accepts is never refused by the service, nor the other way round.

/** Letters, digits and the printable characters a dot-atom local part allows. */
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
/** A top-level domain of letters, or its ASCII (punycode) form. */
const TOP_LEVEL = /^(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

/**
 * An address as typed, nothing trimmed: a dot-atom local part of at most 64 characters, "@", and a
 * host name of at least two labels ending in a top-level domain; at most 254 characters in all.
 * Quoted local parts, IP-address domains and characters outside ASCII are not accepted.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (at < 1 || local.length > 64 || !LOCAL_PART.test(local)) return false;
  const labels = domain.split('.');
  const top = labels[labels.length - 1] ?? '';
  return labels.length >= 2 && labels.every((label) => DOMAIN_LABEL.test(label)) && TOP_LEVEL.test(top);
}
