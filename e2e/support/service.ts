import { expect } from '@playwright/test';

import { DEVELOPMENT_CLIENT_KEY, VERSION_HEADER } from '../../shared/serviceContract';

// Talks to the stand-in service directly, the way the app does, to set up journeys.
export const DEV_CLIENT_KEY = process.env.CLIENT_KEY ?? DEVELOPMENT_CLIENT_KEY;

export const serviceUrl = (path: string) => `http://127.0.0.1:${process.env.E2E_PORT ?? 8788}${path}`;

const authHeaders = { Accept: 'application/json', Authorization: `Bearer ${DEV_CLIENT_KEY}`, version: VERSION_HEADER };

/** A sign-in request with the client key, as the app sends it; anything but 200 throws. */
export async function callService(
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string>,
): Promise<unknown> {
  const response =
    method === 'GET'
      ? await fetch(`${serviceUrl(path)}?${new URLSearchParams(values)}`, { headers: authHeaders })
      : await fetch(serviceUrl(path), {
          method,
          headers: { ...authHeaders, 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(values),
        });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

const getJson = async (path: string, query: Record<string, string>) =>
  (await callService('GET', path, query)) as Record<string, unknown>;

export interface StoredSession {
  token: string;
  userEmail: string;
  userPhone: string;
  userName: string;
  userCredential: string;
  gender: string;
  subscriptionCode: string;
  subscriptionStatus: string;
}

/** Signs a learner in with a password and renews, as the app would, giving what the app stores. */
export async function sessionFor(
  identity: { email?: string; phone?: string },
  password: string,
): Promise<StoredSession> {
  const query: Record<string, string> = { accessType: 'android' };
  if (identity.phone) Object.assign(query, { contactNumber: identity.phone, countryCode: '+91' });
  else query.userEmail = identity.email ?? '';
  query.userPassword = password;
  const login = await getJson('/auth/login/verify', query);
  const token = await getJson('/auth/refresh', { accessToken: String(login.accessToken) });
  const text = (key: string) => (typeof token[key] === 'string' ? (token[key] as string) : '');
  return {
    token: text('accessToken'),
    userEmail: text('userEmail'),
    userPhone: text('userPhone'),
    userName: text('userName'),
    userCredential: text('userCredential'),
    gender: text('gender'),
    subscriptionCode: text('subscriptionCode'),
    subscriptionStatus: 'active',
  };
}

/** The newest one-time password the development outbox holds for an address or number. */
export async function latestOtp(to: string): Promise<string> {
  let otp: string | undefined;
  await expect
    .poll(
      async () => {
        const response = await fetch(serviceUrl(`/dev/outbox?${new URLSearchParams({ to })}`));
        const { messages } = (await response.json()) as { messages: { kind: string; otp?: string }[] };
        otp = messages.find((message) => message.kind === 'otp')?.otp;
        return otp;
      },
      { message: `no OTP in the outbox for ${to}` },
    )
    .toBeTruthy();
  return otp!;
}

/** An e-mail address no learner has yet. */
export function freshEmail(label = 'learner'): string {
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

/** A ten-digit mobile number no learner has yet (starting 6–9, as the number rule wants). */
export function freshPhone(): string {
  return `7${String(Date.now()).slice(-6)}${Math.floor(100 + Math.random() * 900)}`;
}
