/*
 * Turns the account operations into requests on the service's /auth/ paths and decodes each answer
 * into a model or a truth value. The work runs inside runOperation, so a missing argument, a
 * failed request and an undecodable answer all come back as an ok: false result instead of a
 * rejection. Required arguments are checked while the query or body is built, before anything is
 * sent. Token refresh and logout also change what the device stores, and only after their request
 * has succeeded.
 */
import { AuthLoginModel } from '@/models/auth/authLoginModel';
import { AuthRegisterModel } from '@/models/auth/authRegisterModel';
import { OtpLoginModel } from '@/models/auth/otpLoginModel';
import { subscriptionStatusFor } from '@/models/auth/subscriptionStatus';
import { TokenModel } from '@/models/auth/tokenModel';
import type { QueryParameters } from '@/network/apiHelper/apiBaseHelper';
import { ApiBaseHelper } from '@/network/apiHelper/apiBaseHelper';
import { IdentityRule, oneIdentity, oneIdentityWithCountry } from '@/network/apiHelper/identity';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';
import { truthAnswer } from '@/network/apiHelper/truthAnswer';
import { forgetAllDownloads } from '@/network/downloads/downloadReset';
import { LessonProgressStore } from '@/utils/lessonProgress';
import { LocalStorage } from '@/utils/localStorage';
import { required } from '@/utils/requestArguments';

import type { AuthApiInterface } from './authApiInterface';

export const ACCESS_TYPE = 'android';

/**
 * For the operations that send no country code. Under numberWhenGiven a caller must pass
 * undefined, not empty text, as the number to have the e-mail sent.
 */
const identity = (userEmail: string | undefined, contactNumber: string | undefined) =>
  oneIdentity(IdentityRule.numberWhenGiven, userEmail, contactNumber);

export class AuthApiPresenter implements AuthApiInterface {
  constructor(
    private readonly apiBaseHelper = new ApiBaseHelper(),
    private readonly localStorage = new LocalStorage(),
    private readonly today: () => Date = () => new Date(),
    private readonly lessonProgress = new LessonProgressStore(),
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
      const query: QueryParameters = {
        accessType: ACCESS_TYPE,
        ...oneIdentityWithCountry(userEmail, contactNumber, countryCode),
      };
      // Only undefined falls through to the password; an empty otpCode still selects the OTP. With
      // number '9876543210', country '+91' and OTP '123456' the query holds accessType,
      // contactNumber, countryCode, otpCode and otpVerificationLink, and a password passed
      // alongside is left out.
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
      const answer = await this.apiBaseHelper.get('/auth/refresh', {
        accessToken: required(accessToken, 'Access token'),
      });
      // Decoding and the status come before the wipe, so an answer that fails to decode leaves the
      // stored session as it was.
      const token = TokenModel.fromJson(answer);
      const status = subscriptionStatusFor(token.subscriptionExpiry, this.today());
      // Written one by one in this order; every absent member becomes empty text.
      const store = this.localStorage;
      // Clearing first keeps values of the previous session from surviving next to the new ones.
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

  validateAuthUser(userEmail: string | undefined, contactNumber: string | undefined): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      const query = identity(userEmail, contactNumber);
      return truthAnswer(await this.apiBaseHelper.get('/auth/user/validate', query));
    });
  }

  generatedOtpApi(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
  ): Promise<ServiceResult<OtpLoginModel>> {
    return runOperation(async () => {
      const query = oneIdentityWithCountry(userEmail, contactNumber, countryCode);
      return OtpLoginModel.fromJson(await this.apiBaseHelper.get('/auth/generate/otp', query));
    });
  }

  verifyAuthOtp(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
    otpCode: string | undefined,
    otpVerificationLink: string | undefined,
  ): Promise<ServiceResult<boolean>> {
    // Members are evaluated top to bottom, so a missing code is reported before a missing
    // reference, and both before a missing identity.
    return runOperation(async () => {
      // The code and its reference go first, then the address.
      const query: QueryParameters = {
        otpCode: required(otpCode, 'OTP'),
        otpVerificationLink: required(otpVerificationLink, 'OTP reference'),
        ...oneIdentityWithCountry(userEmail, contactNumber, countryCode),
      };
      return truthAnswer(await this.apiBaseHelper.get('/auth/otp/verify', query));
    });
  }

  /**
   * ACCESS_TYPE is not added here and no identity is checked: the body is what toJson makes of the
   * model, with members left unset sent as null.
   */
  authRegisterAccount(registerModel: AuthRegisterModel): Promise<ServiceResult<AuthLoginModel>> {
    return runOperation(async () => {
      const answer = await this.apiBaseHelper.post('/auth/register', AuthRegisterModel.toJson(registerModel));
      return AuthLoginModel.fromJson(answer);
    });
  }

  authResetAccount(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    resetPassword: string | undefined,
  ): Promise<ServiceResult<AuthLoginModel>> {
    return runOperation(async () => {
      // The tests compare the JSON text of this body, so the order of its members matters.
      const body = {
        ...identity(userEmail, contactNumber),
        resetPassword: required(resetPassword, 'New password'),
        accessType: ACCESS_TYPE,
      };
      return AuthLoginModel.fromJson(await this.apiBaseHelper.put('/auth/user/account/reset', body));
    });
  }

  authUserLogout(userEmail: string | undefined, contactNumber: string | undefined): Promise<ServiceResult<boolean>> {
    return runOperation(async () => {
      const body = { accessType: ACCESS_TYPE, ...identity(userEmail, contactNumber) };
      // An error status, a lost connection or a body that is not JSON throws here, which skips the
      // clearing below and keeps the local session.
      const answer = await this.apiBaseHelper.put('/auth/logout/verify', body);
      // The service has let the session go: forget it here too, before looking at the answer.
      await this.localStorage.storageDeleteAll();
      await this.lessonProgress.forgetAll();
      await forgetAllDownloads();
      // A non-boolean answer gives a failure result although the local data is already gone, so a
      // failed logout does not prove that the session is still stored.
      return truthAnswer(answer);
    });
  }
}
