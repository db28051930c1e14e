/*
 * Runs sign-in and token refresh against a fixture server and checks both the request that arrived
 * and what the session store holds afterwards. Tests set server.routes first, then call a
 * presenter whose date is fixed, and read the returned result. Failures come back as values, so
 * the tests look at ok and error and catch nothing.
 */
import type { RecordedRequest } from '@testing/fixtureServer';
import { fixtureServerForTests, helperFor } from '@testing/fixtureServer';

import type { SecureKeyValueStore } from '@/platform/secureStore/types';
import { LocalStorage, SESSION_KEYS } from '@/utils/localStorage';

import { AuthApiPresenter } from './authApiPresenter';

const server = fixtureServerForTests();

/**
 * Months count from 0, so this is 15 March 2024. That is the very day on which the session record
 * below expires, which makes it the edge case for an active subscription.
 */
const today = () => new Date(2024, 2, 15, 9, 0, 0);
const presenter = (localStorage = new LocalStorage()) =>
  new AuthApiPresenter(helperFor(server.host), localStorage, today);
/**
 * The query is a list of pairs, not an object, so comparing it also checks the order of the
 * parameters.
 */
const queryOf = (r: RecordedRequest) => r.query;

describe('authLogin', () => {
  beforeEach(() => {
    server.routes = { '/auth/login/verify': () => ({ body: { accessToken: 'short-lived' } }) };
  });

  // The second column follows the parameters of authLogin: e-mail, number, country code, password,
  // code, link. The third is the complete query, so a parameter that should have been left out
  // makes the case fail too.
  it.each<[string, (string | undefined)[], [string, string][]]>([
    [
      'e-mail and password',
      ['a@b.co', undefined, undefined, 'pw', undefined, undefined],
      [
        ['accessType', 'android'],
        ['userEmail', 'a@b.co'],
        ['userPassword', 'pw'],
      ],
    ],
    [
      'number, code and OTP',
      [undefined, '9876543210', '+91', undefined, '123456', 'link-1'],
      [
        ['accessType', 'android'],
        ['contactNumber', '9876543210'],
        ['countryCode', '+91'],
        ['otpCode', '123456'],
        ['otpVerificationLink', 'link-1'],
      ],
    ],
    [
      'both identities: the number wins',
      ['a@b.co', '9876543210', '+91', 'pw', undefined, undefined],
      [
        ['accessType', 'android'],
        ['contactNumber', '9876543210'],
        ['countryCode', '+91'],
        ['userPassword', 'pw'],
      ],
    ],
    [
      'both proofs: the OTP wins and the password is not sent',
      ['a@b.co', undefined, undefined, 'pw', '123456', 'link-1'],
      [
        ['accessType', 'android'],
        ['userEmail', 'a@b.co'],
        ['otpCode', '123456'],
        ['otpVerificationLink', 'link-1'],
      ],
    ],
    [
      'an empty stored e-mail',
      ['', undefined, undefined, 'cred', undefined, undefined],
      [
        ['accessType', 'android'],
        ['userEmail', ''],
        ['userPassword', 'cred'],
      ],
    ],
  ])('%s', async (_name, args, query) => {
    const [email, number, code, password, otp, link] = args;
    const result = await presenter().authLogin(email, number, code, password, otp, link);
    expect(result).toEqual({ ok: true, value: { accessToken: 'short-lived' } });
    expect(queryOf(server.last())).toEqual(query);
    // Checks only the shape of the key, 128 lowercase hexadecimal digits, since no key is passed
    // to helperFor here.
    expect(server.last().headers.authorization).toMatch(/^Bearer [0-9a-f]{128}$/);
  });

  it('fails without a request when the e-mail or the password is missing', async () => {
    // Comparing with the count taken beforehand keeps the check independent of requests that other
    // tests made.
    const before = server.requests.length;
    expect((await presenter().authLogin(undefined, undefined, undefined, 'pw', undefined, undefined)).ok).toBe(false);
    expect((await presenter().authLogin('a@b.co', undefined, undefined, undefined, undefined, undefined)).ok).toBe(
      false,
    );
    expect(server.requests.length).toBe(before);
  });

  it('passes the service message of a refused password through', async () => {
    // The message member of the 400 answer becomes the whole error text, with no prefix in front.
    server.routes = { '/auth/login/verify': () => ({ status: 400, body: { message: 'Incorrect password' } }) };
    expect(await presenter().authLogin('a@b.co', undefined, undefined, 'x', undefined, undefined)).toEqual({
      ok: false,
      error: 'Incorrect password',
    });
  });
});

describe('authRefreshToken', () => {
  const session = {
    accessToken: 'session-token',
    userName: 'Asha Rao',
    userEmail: 'asha@example.com',
    userPhone: '9876543210',
    userCredential: 'device-credential',
    accessType: 'android',
    subscriptionCode: 'GOLD',
    subscriptionExpiry: '2024-03-15',
    gender: 'female',
  };

  it('rewrites the whole store in order and derives the status', async () => {
    server.routes = { '/auth/refresh': () => ({ body: session }) };
    // Writes are logged as key=value and deletes as -key in one list, so the order between the two
    // kinds can be checked as well.
    const writes: string[] = [];
    const backing = new Map<string, string>([
      ['userEmail', 'old@example.com'],
      ['stale', 'x'],
    ]);
    const recording: SecureKeyValueStore = {
      getItem: async (key) => backing.get(key) ?? null,
      setItem: async (key, value) => {
        writes.push(`${key}=${value}`);
        backing.set(key, value);
      },
      deleteItem: async (key) => {
        writes.push(`-${key}`);
        backing.delete(key);
      },
    };
    const result = await presenter(new LocalStorage(recording)).authRefreshToken('short-lived');
    expect(result).toEqual({ ok: true, value: session });
    expect(server.last().query).toEqual([['accessToken', 'short-lived']]);
    // accessType and subscriptionExpiry are returned to the caller but not stored. The expiry
    // shows up only as subscriptionStatus, which is active because the last day still counts.
    expect(writes.filter((w) => !w.startsWith('-'))).toEqual([
      'token=session-token',
      'userEmail=asha@example.com',
      'userPhone=9876543210',
      'userCredential=device-credential',
      'userName=Asha Rao',
      'subscriptionCode=GOLD',
      'subscriptionStatus=active',
      'gender=female',
    ]);
    // The old session goes first: every session key is deleted before the first write.
    const firstWrite = writes.findIndex((w) => !w.startsWith('-'));
    expect(writes.slice(0, firstWrite)).toEqual(SESSION_KEYS.map((key) => `-${key}`));
    // A delete after the first write could take away part of the new session.
    expect(writes.slice(firstWrite).some((w) => w.startsWith('-'))).toBe(false);
  });

  it('writes empty text for absent members and inActive without an expiry', async () => {
    // The answer lacks an e-mail address, a gender and an expiry. The first two are stored as
    // empty text, and the missing expiry gives the status inActive.
    server.routes = { '/auth/refresh': () => ({ body: { accessToken: 't', userPhone: '9123456780' } }) };
    const store = new LocalStorage();
    expect((await presenter(store).authRefreshToken('x')).ok).toBe(true);
    expect([await store.getUserEmail(), await store.getSubscriptionStatus(), await store.getGender()]).toEqual([
      '',
      'inActive',
      '',
    ]);
  });

  // Each of these bodies must fail before the first delete. The record is decoded and the status
  // worked out while the store is still untouched, so the former session survives whole.
  it.each<[string, object]>([
    ['a number as the user name', { ...session, userName: 42 }],
    ['an unreadable expiry', { ...session, subscriptionExpiry: '15/03/2024' }],
    ['a list instead of a record', [session]],
  ])('writes nothing for %s', async (_name, body) => {
    server.routes = { '/auth/refresh': () => ({ body }) };
    const store = new LocalStorage();
    await store.putToken('kept');
    await store.putUserEmail('kept@example.com');
    const result = await presenter(store).authRefreshToken('x');
    expect(result.ok).toBe(false);
    expect([await store.getToken(), await store.getUserEmail()]).toEqual(['kept', 'kept@example.com']);
  });
});
