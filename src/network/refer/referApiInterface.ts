import type { ServiceResult } from '@/network/apiHelper/serviceResult';

/** The learner's referral state as the home tab and the refer screen read it. */
export interface ReferDetailsState {
  referCodeExists: boolean;
  referCode: string;
  upiCode: string;
}

export interface ReferApiInterface {
  postUserReferCode(userEmail: string | undefined, upiCode: string | undefined): Promise<ServiceResult<string>>;
  validateUpiCode(upiCode: string | undefined): Promise<ServiceResult<boolean>>;
  // "ger", not "get": the operation's name in the service contract, kept on purpose.
  gerUserReferDetails(userEmail: string | undefined): Promise<ServiceResult<ReferDetailsState>>;
}
