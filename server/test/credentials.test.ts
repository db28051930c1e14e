/*
 * Follows the saved credential a device gets at sign-in through later renewals. A renewal takes
 * two requests: the credential buys a login token, and that token buys a new session and a new
 * credential. The tests pin down what still works after a credential is copied, an answer is lost
 * or too many devices sign in, and which refusal is given. Most of the rules sit in a table of
 * steps, played against a map of named devices and compared with the outcomes written in the
 * steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { asha, query, serverResetEachTest } from './helpers';

describe('saved credentials', () => {
  const s = serverResetEachTest();

  // The answer to a credential that was already renewed and no longer qualifies for a retry. It
  // also ends the sessions and credentials descended from the same sign-in.
  const REUSED =
    'Your saved sign-in was used on two devices, so it was signed out for your safety. Please sign in with your password.';
  // The answer to a credential that was itself revoked, for example the newest one of a device
  // signed out because an older one was reused.
  const EXPIRED = 'Your saved sign-in has expired. Please sign in with your password.';
  // The credential travels in the `userPassword` parameter. The result holds either a token or the
  // refusal message, so callers check whether `token` is undefined.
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
  // For steps that must succeed: a refusal becomes an exception carrying the server's answer, so
  // the test stops there and not at a later, less clear check.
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
  // More than a probe: a request with a new session also tells the server that the device received
  // its renewal, and from then on the credential before it counts as reused.
  const answers = async (session: string) =>
    (await s.api(session, 'GET', `/user/profile?${query({ userEmail: asha.email })}`)).statusCode;

  it('renews once; a copy used after the device used its renewal signs that device out, copy and original alike', async () => {
    const device = await s.signIn(asha);
    const next = await renewed(await tokenOf(device.credential));
    // This use matters. Without it, the next sign-in with the old credential would pass as the
    // retry of a renewal whose answer was lost.
    assert.equal(await answers(next.session), 200);
    assert.deepEqual(await loginWith(device.credential), { refused: REUSED });
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
    assert.equal(await answers(next.session), 401);
    assert.equal(await answers(device.token), 401);
  });

  it('refuses the second renewal of two sign-ins from one credential and revokes what the first gave', async () => {
    const device = await s.signIn(asha);
    const first = await tokenOf(device.credential);
    // Both sign-ins are made before either is renewed. The first renewal spends the credential,
    // and the second token cannot count as a retry because it was obtained before that renewal. It
    // is refused although the new session was not used in between.
    const second = await tokenOf(device.credential);
    const next = await renewed(first);
    assert.deepEqual(await renew(second), { refused: REUSED });
    assert.equal(await answers(next.session), 401);
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
  });

  it('leaves the credential usable after a sign-in whose renewal never happened', async () => {
    const device = await s.signIn(asha);
    // Signing in alone does not spend the credential; only the renewal does, so the same
    // credential can sign in again below.
    await tokenOf(device.credential);
    const next = await renewed(await tokenOf(device.credential));
    assert.equal(await answers(next.session), 200);
    assert.equal(typeof (await loginWith(next.credential)).token, 'string');
  });

  it('signs out only the device whose credential was copied', async () => {
    const phone = await s.signIn(asha);
    // A second sign-in with the password starts a chain of its own, which is why ending the
    // phone's chain leaves the tablet's session and credential working.
    const tablet = await s.signIn(asha);
    const phoneNext = await renewed(await tokenOf(phone.credential));
    assert.equal(await answers(phoneNext.session), 200);
    assert.deepEqual(await loginWith(phone.credential), { refused: REUSED });
    assert.equal(await answers(phoneNext.session), 401);
    assert.equal(await answers(tablet.token), 200);
    assert.equal(await answers((await renewed(await tokenOf(tablet.credential))).session), 200);
  });

  it('keeps ten devices signed in; an eleventh signs the oldest out', async () => {
    const devices = [];
    // Eleven sign-ins against a limit of ten push out exactly one, the first. Its credential was
    // not renewed before, so the refusal speaks of expiry and not of reuse.
    for (let i = 0; i < 11; i += 1) devices.push(await s.signIn(asha));
    const [oldest, ...rest] = devices;
    assert.equal(await answers(oldest?.token ?? ''), 401);
    assert.deepEqual(await loginWith(oldest?.credential ?? ''), { refused: EXPIRED });
    for (const device of rest) assert.equal(await answers(device.token), 200);
    assert.equal(typeof (await loginWith(rest[0]?.credential ?? '')).token, 'string');
  });

  describe('a renewal whose answer never arrived', () => {
    // Each device holds the credential and session it last received; a copy starts with another's credential.
    type Outcome = 'renewed' | 'reused' | 'expired' | 'sign-in expired' | 'signed in' | 200 | 401;
    // The last element of the first form is the expected outcome. The other two forms only prepare
    // state and are not compared. `renew` signs in and renews in one go, while `renew that
    // sign-in` uses the token kept by an earlier `sign in only`.
    type Step =
      | readonly ['renew' | 'use' | 'sign in only' | 'renew that sign-in', string, Outcome]
      | readonly ['renew, answer lost', string]
      | readonly ['copy', string, string];
    // A spent credential may renew once more as long as what it gave has not been used, by a
    // request or by a sign-in with the new credential. The retry replaces the first renewal, whose
    // session stops answering. For example, the phone renews and a copy renews after it: the
    // copy's session gives 200 and the phone's 401. When the phone then renews with its replaced
    // credential, that is reuse, and the copy's session gives 401 too.
    const cases: { name: string; steps: Step[] }[] = [
      {
        name: 'the retry renews once more and the learner stays signed in',
        steps: [
          ['renew, answer lost', 'phone'],
          ['renew', 'phone', 'renewed'],
          ['use', 'phone', 200],
          ['renew', 'phone', 'renewed'],
          ['use', 'phone', 200],
        ],
      },
      {
        name: 'a retry whose sign-in answer is lost as well still renews',
        steps: [
          ['renew, answer lost', 'phone'],
          ['sign in only', 'phone', 'signed in'],
          ['renew', 'phone', 'renewed'],
          ['use', 'phone', 200],
        ],
      },
      {
        name: 'a copy used after the owner used its new session signs the chain out',
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'phone', 'renewed'],
          ['use', 'phone', 200],
          ['renew', 'thief', 'reused'],
          ['use', 'phone', 401],
          ['renew', 'phone', 'expired'],
        ],
      },
      {
        name: "a copy used after the owner's next start signs the chain out",
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'phone', 'renewed'],
          ['renew', 'phone', 'renewed'],
          ['renew', 'thief', 'reused'],
          ['use', 'phone', 401],
        ],
      },
      {
        name: "a copy used first, then the owner's next start, signs the chain out",
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'thief', 'renewed'],
          ['use', 'thief', 200],
          ['renew', 'phone', 'reused'],
          ['use', 'thief', 401],
          ['renew', 'thief', 'expired'],
        ],
      },
      {
        name: "a copy renewed but not yet used loses it at the owner's next start, and its next use signs the chain out",
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'thief', 'renewed'],
          ['renew', 'phone', 'renewed'],
          ['use', 'thief', 401],
          ['use', 'phone', 200],
          ['renew', 'thief', 'reused'],
          ['use', 'phone', 401],
        ],
      },
      {
        name: "a copy that wins the retry before the owner used its renewal is signed out by the owner's next start",
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'phone', 'renewed'],
          ['renew', 'thief', 'renewed'],
          ['use', 'thief', 200],
          ['use', 'phone', 401],
          ['renew', 'phone', 'reused'],
          ['use', 'thief', 401],
        ],
      },
      {
        name: 'a second retry after the new credential was used is refused and signs the chain out',
        steps: [
          ['renew, answer lost', 'phone'],
          ['copy', 'phone', 'stale'],
          ['renew', 'phone', 'renewed'],
          ['use', 'phone', 200],
          ['renew', 'stale', 'reused'],
          ['use', 'phone', 401],
        ],
      },
      {
        name: 'a copy used after the owner signed in with its new credential signs the chain out',
        steps: [
          ['copy', 'phone', 'thief'],
          ['renew', 'phone', 'renewed'],
          ['sign in only', 'phone', 'signed in'],
          ['renew', 'thief', 'reused'],
          ['renew that sign-in', 'phone', 'sign-in expired'],
          ['renew', 'phone', 'expired'],
        ],
      },
      {
        name: "a sign-in made before the lost renewal cannot take the retry's place",
        steps: [
          ['copy', 'phone', 'thief'],
          ['sign in only', 'thief', 'signed in'],
          ['renew, answer lost', 'phone'],
          ['sign in only', 'phone', 'signed in'],
          ['renew that sign-in', 'thief', 'sign-in expired'],
          ['renew that sign-in', 'phone', 'renewed'],
          ['use', 'phone', 200],
        ],
      },
      {
        name: 'only one retry: a second lost answer leaves a credential that is refused',
        steps: [
          ['renew, answer lost', 'phone'],
          ['renew, answer lost', 'phone'],
          ['renew', 'phone', 'reused'],
        ],
      },
    ];

    // The first two texts can come from the sign-in request, the third from renewing a login token
    // that no longer counts.
    const refusals: Record<string, Outcome> = {
      [REUSED]: 'reused',
      [EXPIRED]: 'expired',
      'This sign-in has expired. Please sign in again.': 'sign-in expired',
    };
    // A message missing from the table is passed through unchanged, so a failed comparison shows
    // the server's own words.
    const outcomeOf = (answer: { refused?: string }): Outcome =>
      refusals[answer.refused ?? ''] ?? (answer.refused as Outcome);

    for (const { name, steps } of cases) {
      it(name, async () => {
        const phone = await s.signIn(asha);
        const devices = new Map([['phone', { credential: phone.credential, session: phone.token, login: '' }]]);
        const device = (named: string) => {
          const held = devices.get(named);
          if (!held) throw new Error(`no device ${named}`);
          return held;
        };
        const expected: unknown[] = [];
        const seen: unknown[] = [];
        for (const step of steps) {
          const [action, named] = step;
          if (action === 'copy') {
            // Takes the credential as it is at this step. Later renewals by the owner replace only
            // the owner's entry, so the copy keeps the older credential.
            devices.set(step[2], { credential: device(named).credential, session: '', login: '' });
            continue;
          }
          const held = device(named);
          if (action === 'use') {
            seen.push([action, named, await answers(held.session)]);
          } else if (action === 'renew, answer lost') {
            // The server carries out the renewal, but the result is dropped and the device keeps
            // its old credential, just as if the answer had been lost on the way.
            await renewed(await tokenOf(held.credential));
            continue;
          } else if (action === 'sign in only') {
            const login = await loginWith(held.credential);
            held.login = login.token ?? '';
            seen.push([action, named, login.token === undefined ? outcomeOf(login) : 'signed in']);
          } else {
            const login = action === 'renew' ? await loginWith(held.credential) : { token: held.login };
            // A refused sign-in is handed on in the same shape as a refused renewal, so either
            // ends up in `seen` through the same branch.
            const renewal = login.token === undefined ? { refused: login.refused } : await renew(login.token);
            if (renewal.session === undefined) seen.push([action, named, outcomeOf(renewal)]);
            else {
              // Only a successful renewal changes what the device holds. After a refusal it tries
              // again with the same credential, which is how a case can see `reused` or `expired`
              // on a later step.
              devices.set(named, { credential: renewal.credential, session: renewal.session, login: '' });
              seen.push([action, named, 'renewed']);
            }
          }
          // Steps that left the loop body early with `continue` are missing from both lists, so
          // the lists stay aligned.
          expected.push(step);
        }
        assert.deepEqual(seen, expected);
      });
    }
  });

  it('answers the five newest sessions of one device', async () => {
    const device = await s.signIn(asha);
    // The sign-in gives one session and the six renewals one each, seven in all, listed oldest
    // first. With five still answering, the first 7 - 5 = 2 give 401.
    const sessions = [device.token];
    let credential = device.credential;
    for (let i = 0; i < 6; i += 1) {
      const next = await renewed(await tokenOf(credential));
      sessions.push(next.session);
      credential = next.credential;
    }
    // Asked only after the last renewal, so the statuses show the final state, and one after
    // another, so they stay in the order of the sessions.
    const statuses = [];
    for (const session of sessions) statuses.push(await answers(session));
    assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200, 200]);
  });
});
