import { buildSettings } from '@/utils/buildSettings';
import { hostOfAddress, isHostInDomain, readWebAddress } from '@/utils/generic/webHost';

export const PAGE_ADDRESS_REFUSED = 'The payment page address is not a secure web address';
export const PAGE_ON_OWN_DOMAIN = 'The payment page address points back to the app before any payment';

/** A page load heading for the service's web domain is the payment page sending the learner back. */
export function isPaymentReturn(address: string, webDomain = buildSettings.webDomain): boolean {
  return isHostInDomain(hostOfAddress(address), webDomain);
}

/** Why a payment page address must not be loaded, or undefined when it may be. */
export function paymentPageProblem(
  address: string,
  { isRelease, webDomain }: Pick<typeof buildSettings, 'isRelease' | 'webDomain'> = buildSettings,
): string | undefined {
  const page = readWebAddress(address);
  if (!page || (isRelease && page.scheme !== 'https')) return PAGE_ADDRESS_REFUSED;
  // Detection would fire on the very first load, checking a payment that was never made.
  if (isHostInDomain(page.host, webDomain)) return PAGE_ON_OWN_DOMAIN;
  return undefined;
}
