import { ApiBaseHelper, pathSegment } from '@/network/apiHelper/apiBaseHelper';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';

export interface ReferDetailsState {
  referCodeExists: boolean;
  referCode: string;
  upiCode: string;
}

export const NO_REFER_DETAILS: ReferDetailsState = { referCodeExists: false, referCode: '', upiCode: '' };

export const REFER_DETAILS_MALFORMED = 'The refer details are not in the expected form';

/** The learner's referral state, read the way the home tab shows it. */
export function gerUserReferDetails(
  userEmail: string | undefined,
  apiBaseHelper = new ApiBaseHelper(),
): Promise<ServiceResult<ReferDetailsState>> {
  return runOperation(async () => {
    const email = userEmail ?? '';
    // "." and ".." would be resolved away and ask for another path; an empty e-mail is a valid ask.
    if (email === '.' || email === '..') throw new Error(`E-mail address is not valid: ${JSON.stringify(email)}`);
    const answer = await apiBaseHelper.get(`/user/refer/details/userEmail/${pathSegment(email)}`);
    return readReferDetails(answer);
  });
}

/** A member that is missing or of another type reads as "no code yet" rather than failing the tab. */
export function readReferDetails(answer: unknown): ReferDetailsState {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new Error(REFER_DETAILS_MALFORMED);
  const { isReferCodeExist, referCode, upiCode } = answer as Record<string, unknown>;
  return {
    referCodeExists: isReferCodeExist === true,
    referCode: typeof referCode === 'string' ? referCode : '',
    upiCode: typeof upiCode === 'string' ? upiCode : '',
  };
}
