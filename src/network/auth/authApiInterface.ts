import type { AuthLoginModel } from '@/models/auth/authLoginModel';
import type { TokenModel } from '@/models/auth/tokenModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';

export interface AuthApiInterface {
  authLogin(
    userEmail: string | undefined,
    contactNumber: string | undefined,
    countryCode: string | undefined,
    userPassword: string | undefined,
    otpCode: string | undefined,
    otpVerificationLink: string | undefined,
  ): Promise<ServiceResult<AuthLoginModel>>;
  authRefreshToken(accessToken: string | undefined): Promise<ServiceResult<TokenModel>>;
}
