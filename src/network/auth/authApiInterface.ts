/*
 * Sets out the account calls: sign-in, token refresh, one-time codes, registration, reset and
 * logout. Each one resolves to a ServiceResult, so a caller has to check ok before reading value
 * or error.
 */
import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { AuthRegisterModel } from '@/models/auth/authRegisterModel';
import type { OtpLoginModel } from '@/models/auth/otpLoginModel';
import type { TokenModel } from '@/models/auth/tokenModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';

export interface AuthApiInterface {
  /**
   * Takes either a password or a code with its link; when both are given, the code is used and the
   * password is not sent.
   */
  authLogin(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
    userPassword: string | undefined,
    otpCode: string | undefined,
    otpVerificationLink: string | undefined,
  ): Promise<ServiceResult<AuthLoginModel>>;
  /**
   * On success the session store has been rewritten from the answer.
   */
  authRefreshToken(accessToken: string | undefined): Promise<ServiceResult<TokenModel>>;

  /** True when an account exists for the address or number. */
  validateAuthUser(userEmail: string | undefined, contactNumber: string | undefined): Promise<ServiceResult<boolean>>;
  /**
   * countryCode is needed only with a number, and an empty number counts as given.
   */
  generatedOtpApi(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
  ): Promise<ServiceResult<OtpLoginModel>>;
  /**
   * A success may still hold false, so ok alone does not mean the code was accepted.
   */
  verifyAuthOtp(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
    otpCode: string | undefined,
    otpVerificationLink: string | undefined,
  ): Promise<ServiceResult<boolean>>;
  authRegisterAccount(registerModel: AuthRegisterModel): Promise<ServiceResult<AuthLoginModel>>;
  authResetAccount(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    resetPassword: string | undefined,
  ): Promise<ServiceResult<AuthLoginModel>>;
  /** Empties the session store once the service has answered, whatever it answered. */
  authUserLogout(userEmail: string | undefined, contactNumber: string | undefined): Promise<ServiceResult<boolean>>;
}
