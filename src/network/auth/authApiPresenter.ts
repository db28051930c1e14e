import { AuthLoginModel } from '@/models/auth/authLoginModel';
import { TokenModel } from '@/models/auth/tokenModel';
import { ApiBaseHelper } from '@/network/apiHelper/apiBaseHelper';
import type { QueryParameters } from '@/network/apiHelper/apiBaseHelper';
import { runOperation } from '@/network/apiHelper/serviceResult';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { subscriptionStatusFor } from '@/services/handleLogin/subscriptionStatus';
import { LocalStorage } from '@/utils/localStorage';

import type { AuthApiInterface } from './authApiInterface';

export const ACCESS_TYPE = 'android';

function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

export class AuthApiPresenter implements AuthApiInterface {
  constructor(
    private readonly apiBaseHelper = new ApiBaseHelper(),
    private readonly localStorage = new LocalStorage(),
    private readonly today: () => Date = () => new Date(),
  ) {}

  authLogin(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
    userPassword: string | undefined,
    otpCode: string | undefined,
    otpVerificationLink: string | undefined,
  ): Promise<ServiceResult<AuthLoginModel>> {
    return runOperation(async () => {
      // Exactly one identity (the number wins) and exactly one proof (the OTP wins).
      const query: QueryParameters = { accessType: ACCESS_TYPE };
      if (contactNumber !== undefined) {
        query.contactNumber = contactNumber;
        query.countryCode = required(countryCode, 'Country code');
      } else {
        query.userEmail = required(userEmail, 'E-mail address');
      }
      if (otpCode !== undefined) {
        query.otpCode = otpCode;
        query.otpVerificationLink = required(otpVerificationLink, 'OTP reference');
      } else {
        query.userPassword = required(userPassword, 'Password');
      }
      return AuthLoginModel.fromJson(await this.apiBaseHelper.get('/auth/login/verify', query));
    });
  }

  authRefreshToken(accessToken: string | undefined): Promise<ServiceResult<TokenModel>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.get('/auth/refresh', { accessToken: required(accessToken, 'Access token') });
      const token = TokenModel.fromJson(answer);
      const status = subscriptionStatusFor(token.subscriptionExpiry, this.today());
      // Written one by one in this order; every absent member becomes empty text.
      const store = this.localStorage;
      await store.storageDeleteAll();
      await store.putToken(token.accessToken ?? '');
      await store.putUserEmail(token.userEmail ?? '');
      await store.putUserPhone(token.userPhone ?? '');
      await store.putUserCredential(token.userCredential ?? '');
      await store.putUserName(token.userName ?? '');
      await store.putSubscriptionCode(token.subscriptionCode ?? '');
      await store.putSubscriptionStatus(status);
      await store.putUserGender(token.gender ?? '');
      return token;
    });
  }
}
