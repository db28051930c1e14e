import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { asha, query, startServer, type TestServer } from './helpers';

describe('saved credentials', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
  });

  const REUSED =
    'Your saved sign-in was used on two devices, so it was signed out for your safety. Please sign in with your password.';
  const EXPIRED = 'Your saved sign-in has expired. Please sign in with your password.';
  const loginWith = async (credential: string) => {
    const login = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: credential })}`,
    );
    return login.statusCode === 200 ? { token: login.json().accessToken as string } : { refused: login.json().message };
  };
  const renew = async (loginToken: string) => {
    const refresh = await s.auth('GET', `/auth/refresh?${query({ accessToken: loginToken })}`);
    return refresh.statusCode === 200
      ? { session: refresh.json().accessToken as string, credential: refresh.json().userCredential as string }
      : { refused: refresh.json().message };
  };
  const tokenOf = async (credential: string): Promise<string> => {
    const login = await loginWith(credential);
    if (login.token === undefined) throw new Error(JSON.stringify(login));
    return login.token;
  };
  const renewed = async (loginToken: string): Promise<{ session: string; credential: string }> => {
    const { session, credential, refused } = await renew(loginToken);
    if (session === undefined || credential === undefined) throw new Error(String(refused));
    return { session, credential };
  };
  const answers = async (session: string) =>
    (await s.api(session, 'GET', `/user/profile?${query({ userEmail: asha.email })}`)).statusCode;

  it('renews once; the copy used after it signs that device out, copy and original alike', async () => {
    const device = await s.signIn(asha);
    const next = await renewed(await tokenOf(device.credential));
    assert.deepEqual(await loginWith(device.credential), { refused: REUSED });
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
    assert.equal(await answers(next.session), 401);
    assert.equal(await answers(device.token), 401);
  });

  it('refuses the second renewal of two sign-ins from one credential and revokes what the first gave', async () => {
    const device = await s.signIn(asha);
    const first = await tokenOf(device.credential);
    const second = await tokenOf(device.credential);
    const next = await renewed(first);
    assert.deepEqual(await renew(second), { refused: REUSED });
    assert.equal(await answers(next.session), 401);
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
  });

  it('leaves the credential usable after a sign-in whose renewal never happened', async () => {
    const device = await s.signIn(asha);
    await tokenOf(device.credential);
    const next = await renewed(await tokenOf(device.credential));
    assert.equal(await answers(next.session), 200);
    assert.equal(typeof (await loginWith(next.credential)).token, 'string');
  });

  it('signs out only the device whose credential was copied', async () => {
    const phone = await s.signIn(asha);
    const tablet = await s.signIn(asha);
    await renewed(await tokenOf(phone.credential));
    await loginWith(phone.credential);
    assert.equal(await answers(tablet.token), 200);
    assert.equal(await answers((await renewed(await tokenOf(tablet.credential))).session), 200);
  });

  it('keeps ten devices signed in; an eleventh signs the oldest out', async () => {
    const devices = [];
    for (let i = 0; i < 11; i += 1) devices.push(await s.signIn(asha));
    const [oldest, ...rest] = devices;
    assert.equal(await answers(oldest?.token ?? ''), 401);
    assert.deepEqual(await loginWith(oldest?.credential ?? ''), { refused: EXPIRED });
    for (const device of rest) assert.equal(await answers(device.token), 200);
    assert.equal(typeof (await loginWith(rest[0]?.credential ?? '')).token, 'string');
  });

  it('answers the five newest sessions of one device', async () => {
    const device = await s.signIn(asha);
    const sessions = [device.token];
    let credential = device.credential;
    for (let i = 0; i < 6; i += 1) {
      const next = await renewed(await tokenOf(credential));
      sessions.push(next.session);
      credential = next.credential;
    }
    const statuses = [];
    for (const session of sessions) statuses.push(await answers(session));
    assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200, 200]);
  });
});
