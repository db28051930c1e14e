/*
 * Starts a plan payment and looks up how a payment stands, each as one HTTP call through
 * ApiBaseHelper. Both methods check their arguments and read the answer inside runOperation, so an
 * error at any of those steps comes back as a failed ServiceResult rather than a rejected promise.
 */
import { ApiBaseHelper, apiPath } from '@/network/apiHelper/apiBaseHelper';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';
import { required, segmentValue, wholeNumber } from '@/utils/requestArguments';

import { readPaymentStatus, readPayPage } from './paymentAnswers';
import type { PaymentApiInterface, PaymentStatusOutcome, PayPageOutcome } from './paymentApiInterface';

export class PaymentApiPresenter implements PaymentApiInterface {
  constructor(private readonly apiBaseHelper = new ApiBaseHelper()) {}

  postPaymentPayPage(
    subscriptionCode: string | undefined,
    userId: string | undefined,
    amount: number | undefined,
    referCode?: string,
  ): Promise<ServiceResult<PayPageOutcome>> {
    return runOperation(async () => {
      // The checks run while the body is built, so a missing plan code stops the call before post
      // is reached. An absent referCode is set to null because JSON drops undefined members.
      const body = {
        subscriptionCode: required(subscriptionCode, 'Plan code'),
        // A learner with a mobile number only has no e-mail address to name.
        userId: userId ?? '',
        amount: wholeNumber(amount, 'Amount'),
        postType: 'android',
        referCode: referCode ?? null,
      };
      return readPayPage(await this.apiBaseHelper.post('/payment/details', body));
    });
  }

  getPaymentStatus(
    merchantTransactionId: string | undefined,
    referCode?: string,
  ): Promise<ServiceResult<PaymentStatusOutcome>> {
    return runOperation(async () => {
      const id = segmentValue(merchantTransactionId, 'Transaction id');
      // Written without a leading "/", which the helper adds.
      const path = apiPath`payment/transaction/${id}/status`;
      // Here an absent refer code leaves the query empty, unlike the null in the pay page body.
      const answer = await this.apiBaseHelper.get(path, referCode !== undefined ? { referCode } : {});
      return readPaymentStatus(answer);
    });
  }
}
