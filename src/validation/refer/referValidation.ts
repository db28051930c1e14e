/**
 * Reports a missing refer or UPI code; only the empty string fails, a space passes.
 */
export const ReferMessages = {
  requireReferCode: 'Require Refer code',
  requireUpiCode: 'Require UPI code',
} as const;

export const validateReferCode = (text: string) => (text === '' ? ReferMessages.requireReferCode : undefined);
export const validateUpiCode = (text: string) => (text === '' ? ReferMessages.requireUpiCode : undefined);
