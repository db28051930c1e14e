import { ApiBaseHelper, apiPath } from '@/network/apiHelper/apiBaseHelper';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';
import { required, segmentValue } from '@/utils/requestArguments';

import type { ReferApiInterface, ReferDetailsState } from './referApiInterface';

/**
 * Equal to what readReferDetails gives for an empty object. It is one shared object, so changing a
 * member would change it for every importer.
 */
export const NO_REFER_DETAILS: ReferDetailsState = { referCodeExists: false, referCode: '', upiCode: '' };
export const REFER_DETAILS_MALFORMED = 'The refer details are not in the expected form';
export const UPI_ANSWER_UNCLEAR = 'The UPI check gave an answer the app cannot read';
export const NO_NEW_REFER_CODE = 'The service did not send a refer code';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member that is missing or of another type reads as "no code yet" rather than failing the tab. */
export function readReferDetails(answer: unknown): ReferDetailsState {
  if (!isObject(answer)) throw new Error(REFER_DETAILS_MALFORMED);
  const { isReferCodeExist, referCode, upiCode } = answer;
  // Only the boolean true counts as existing: {"isReferCodeExist":"yes","referCode":7} gives false
  // and two empty texts.
  return {
    referCodeExists: isReferCodeExist === true,
    referCode: typeof referCode === 'string' ? referCode : '',
    upiCode: typeof upiCode === 'string' ? upiCode : '',
  };
}

export class ReferApiPresenter implements ReferApiInterface {
  constructor(private readonly apiBaseHelper = new ApiBaseHelper()) {}

  postUserReferCode(userEmail: string | undefined, upiCode: string | undefined): Promise<ServiceResult<string>> {
    return runOperation(async () => {
      const body = { userEmail: userEmail ?? '', upiCode: required(upiCode, 'UPI code') };
      const answer = await this.apiBaseHelper.post('/user/refer/code', body);
      const referCode = isObject(answer) ? answer.referCode : undefined;
      // Empty text counts as no code, so a successful result always holds a non-empty one.
      if (typeof referCode !== 'string' || referCode === '') throw new Error(NO_NEW_REFER_CODE);
      return referCode;
    });
  }

  validateUpiCode(upiCode: string | undefined): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get(
        apiPath`/user/refer/upiCode/${segmentValue(upiCode, 'UPI code')}/validate`,
      );
      // Truthiness is not enough: false is a valid answer, while the text "true" is a failure.
      if (typeof answer !== 'boolean') throw new Error(UPI_ANSWER_UNCLEAR);
      return answer;
    });
  }

  /**
   * A learner with a mobile number only has no refer details to ask for: they get the card without a
   * code, and no request with an empty segment goes out. ("ger" is kept on purpose.)
   */
  gerUserReferDetails(userEmail: string | undefined): Promise<ServiceResult<ReferDetailsState>> {
    return runOperation(async () => {
      if (userEmail === undefined || userEmail === '') return NO_REFER_DETAILS;
      // Written without a leading "/", which the helper adds.
      const answer = await this.apiBaseHelper.get(apiPath`user/refer/details/userEmail/${userEmail ?? ''}`);
      return readReferDetails(answer);
    });
  }
}
