/*
 * Creates a new account by calling the service directly, with no page involved, and returns the
 * details a journey can sign in with. The OTP request's link and the code from the outbox must be
 * verified together before registering.
 */
import { expect } from '@playwright/test';

import { callService as call, freshEmail, freshPhone, latestOtp } from './service';

export interface Learner {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/** Registers a learner of their own through the service (OTP, check, register), for journeys that change the account. */
export async function registerLearner(label: string): Promise<Learner> {
  const learner = { name: `Fresh ${label}`, email: freshEmail(label), phone: freshPhone(), password: 'Fresh@2026' };
  const { otpVerificationLink } = (await call('GET', '/auth/generate/otp', { userEmail: learner.email })) as {
    otpVerificationLink: string;
  };
  // Polls the outbox up to 20 times, 250 ms apart, and throws if no code turns up.
  const otpCode = await latestOtp(learner.email);
  expect(await call('GET', '/auth/otp/verify', { otpCode, otpVerificationLink, userEmail: learner.email })).toBe(true);
  await call('POST', '/auth/register', {
    userPassword: learner.password,
    userName: learner.name,
    userEmail: learner.email,
    contactNumber: learner.phone,
    accessType: 'android',
    countryCode: '+91',
    dob: '2000-05-17',
    gender: 'others',
  });
  return learner;
}
