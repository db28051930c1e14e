/*
 * Exercises sign-in, session renewal, one-time passwords, registration, password reset and logout.
 * A login, a registration or a reset answers with an access token, which /auth/refresh turns into
 * a session for the API routes. Registration and reset need an OTP that was verified first, while
 * a login can carry the code and its link directly. Requests made with s.auth carry the client
 * key, and those made with s.api carry a session token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { asha, authHeaders, mobileOnly, newcomer, query, ravi, serverResetEachTest } from './helpers';

describe('sign-in and session renewal', () => {
  const s = serverResetEachTest();

  it('exchanges a password login for a session that reads the profile', async () => {
    const { token, record } = await s.signIn(asha);
    // The test cannot know the token and the credential in advance, so both are overwritten before
    // the comparison. The other fields must match exactly, and an unexpected extra field would
    // fail too.
    assert.deepEqual(
      { ...record, accessToken: '?', userCredential: '?' },
      {
        accessToken: '?',
        userName: 'Asha Rao',
        userEmail: 'asha.rao@example.com',
        userPhone: '9876543210',
        userCredential: '?',
        accessType: 'android',
        subscriptionCode: 'KV-ANNUAL',
        subscriptionExpiry: '2026-11-05',
        gender: 'female',
      },
    );
    const profile = await s.api(token, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json().name, 'Asha Rao');
    assert.equal(profile.json().subscriptionCost, 3999);
  });

  it('signs in a mobile-only learner by number and leaves the e-mail out', async () => {
    const { record } = await s.signIn(mobileOnly);
    assert.equal(record.userPhone, '9123456780');
    // The in operator tests that the key is absent; a null or empty value would fail here. A
    // client therefore has to cope with a missing member.
    assert.equal('userEmail' in record, false);
    assert.equal('subscriptionExpiry' in record, false);
    assert.equal(record.gender, 'others');
  });

  it('refuses a wrong password with a message', async () => {
    const response = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: 'Wrong@2026' })}`,
    );
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), { message: 'Incorrect password. Try again or reset your password.' });
  });

  it('accepts the renewal credential as the password once, then only its replacement', async () => {
    const first = await s.signIn(asha);
    assert.match(first.credential, /^kvc1\./);
    assert.notEqual(first.credential, asha.password);
    // The credential travels in the place of the password, so a session can be renewed without the
    // password itself. Each use retires it: first.credential yields silent.credential, that one
    // works in turn, and sending the first again gets 400.
    const silent = await s.signIn({ ...asha, password: first.credential });
    const again = await s.signIn({ ...asha, password: silent.credential });
    assert.equal(again.record.userName, 'Asha Rao');
    const reused = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: first.credential })}`,
    );
    assert.equal(reused.statusCode, 400);
  });

  it('uses a login token only once', async () => {
    const login = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword: ravi.password })}`,
    );
    const url = `/auth/refresh?${query({ accessToken: login.json().accessToken })}`;
    assert.equal((await s.auth('GET', url)).statusCode, 200);
    // The same URL goes out twice. The first exchange used the token up, so the second is answered
    // like an expired sign-in.
    const second = await s.auth('GET', url);
    assert.equal(second.statusCode, 400);
    assert.equal(second.json().message, 'This sign-in has expired. Please sign in again.');
  });

  for (const [name, authorization] of [
    ['no Authorization header', undefined],
    ['a wrong client key', `Bearer ${'0'.repeat(128)}`],
    ['a session token instead of the client key', 'Bearer not-the-key'],
  ] as const) {
    it(`answers 401 to an auth request with ${name}`, async () => {
      // Bypasses s.auth, which would add the right key. This refusal is plain text, so the body is
      // compared as a string, unlike the JSON messages that come with a 400.
      const response = await s.app.inject({
        method: 'GET',
        url: `/auth/user/validate?${query({ userEmail: asha.email })}`,
        headers: authorization ? { authorization } : {},
      });
      assert.equal(response.statusCode, 401);
      assert.equal(response.body, 'This app is not allowed to use this service.');
    });
  }

  it('tells which accounts exist', async () => {
    const check = async (params: Record<string, string>) =>
      (await s.auth('GET', `/auth/user/validate?${query(params)}`)).json();
    // Capital letters still find the account, so addresses match regardless of case. An unknown
    // address further down gets a plain false, not an error.
    assert.equal(await check({ userEmail: 'ASHA.RAO@example.com' }), true);
    assert.equal(await check({ contactNumber: '9123456780' }), true);
    assert.equal(await check({ userEmail: 'nobody@example.com' }), false);
  });
});

describe('one-time passwords and registration', () => {
  const s = serverResetEachTest();

  // The address comes as an object, so that a caller chooses the member it is sent under. It has
  // to be the address the OTP was sent to.
  const verify = (link: string, code: string, address: Record<string, string>) =>
    s.auth('GET', `/auth/otp/verify?${query({ otpCode: code, otpVerificationLink: link, ...address })}`);

  it('registers a new learner after the OTP from the outbox is verified', async () => {
    const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
    assert.match(code, /^[0-9]{6}$/);
    assert.equal((await verify(link, code, { userEmail: newcomer.userEmail })).json(), true);
    // Accepted because the address was verified just before; the same body without that step gets
    // 400 in a later test. The reply carries an access token, so a new learner reaches a session
    // through refresh without a separate login.
    const registered = await s.auth('POST', '/auth/register', newcomer);
    assert.equal(registered.statusCode, 200);
    const refresh = await s.auth('GET', `/auth/refresh?${query({ accessToken: registered.json().accessToken })}`);
    assert.equal(refresh.json().userName, 'Nila Menon');
    assert.equal(refresh.json().userPhone, '9000012345');
    const again = await s.signIn({ ...asha, email: newcomer.userEmail, password: newcomer.userPassword });
    assert.equal(again.record.gender, 'female');
  });

  it("keeps another sign-in's code when a request names a later time of its own", async () => {
    const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
    // An unrelated request claims to be 30 days ahead. A code is refused after ten minutes, so if
    // the server cleared out old codes by the time this request names, the newcomer's code would
    // be gone and the check below would fail. The 400 is for the unknown access token.
    const later = await s.app.inject({
      method: 'GET',
      url: `/auth/refresh?${query({ accessToken: 'unknown' })}`,
      headers: { ...authHeaders, 'x-dev-clock': new Date(s.clock.now.getTime() + 30 * 86_400_000).toISOString() },
    });
    assert.equal(later.statusCode, 400);
    assert.equal((await verify(link, code, { userEmail: newcomer.userEmail })).json(), true);
  });

  it('logs in with an OTP sent to a mobile number', async () => {
    const { link, code } = await s.otpFor({ contactNumber: mobileOnly.phone });
    // Code and link go straight into the login, with no verify call before it. The login uses the
    // code up, which is why the identical request that follows is refused.
    const login = await s.auth(
      'GET',
      `/auth/login/verify?${query({
        accessType: 'android',
        contactNumber: mobileOnly.phone,
        countryCode: '+91',
        otpCode: code,
        otpVerificationLink: link,
      })}`,
    );
    assert.equal(login.statusCode, 200);
    const replay = await s.auth(
      'GET',
      `/auth/login/verify?${query({
        accessType: 'android',
        contactNumber: mobileOnly.phone,
        countryCode: '+91',
        otpCode: code,
        otpVerificationLink: link,
      })}`,
    );
    assert.equal(replay.json().message, 'This OTP is no longer valid. Request a new one.');
  });

  it('locks an OTP after five wrong codes', async () => {
    const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
    // Makes sure the code is wrong even when the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong code still gets false, like the four before it. The lock shows only on the
    // sixth request, which is refused although its code is the right one.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const response = await verify(link, wrong, { userEmail: newcomer.userEmail });
      assert.equal(response.json(), false, `attempt ${attempt}`);
    }
    const locked = await verify(link, code, { userEmail: newcomer.userEmail });
    assert.equal(locked.statusCode, 400);
    assert.equal(locked.json().message, 'Too many wrong attempts. Request a new OTP.');
  });

  it('refuses an OTP after ten minutes', async () => {
    const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
    // Advances by 600,000 ms, the limit itself, so a code no longer works once ten full minutes
    // have passed.
    s.clock.advance(10 * 60_000);
    const response = await verify(link, code, { userEmail: newcomer.userEmail });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().message, 'This OTP has expired. Request a new one.');
  });

  it('refuses an OTP presented for another address', async () => {
    const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
    // Link and code are both right and only the address differs. Without this rule, a code sent to
    // one address could be used to vouch for another.
    const response = await verify(link, code, { userEmail: 'someone.else@example.com' });
    assert.equal(response.statusCode, 400);
  });

  it('refuses registration without a verified OTP', async () => {
    const response = await s.auth('POST', '/auth/register', newcomer);
    assert.equal(response.statusCode, 400);
    assert.equal(
      response.json().message,
      'Verify the OTP sent to your e-mail address or mobile number before registering.',
    );
  });

  // Both cases verify the newcomer's own address and then replace one member of the body. In the
  // e-mail case the replacement has no verified OTP, yet the reply speaks of the existing account,
  // so that check comes ahead of the OTP check. The capitals in the address must not hide the
  // match.
  for (const [taken, member, value, message] of [
    [
      'e-mail address',
      'userEmail',
      'Asha.Rao@example.com',
      'An account with this e-mail address already exists. Sign in instead.',
    ],
    [
      'mobile number',
      'contactNumber',
      '9876543210',
      'An account with this mobile number already exists. Sign in instead.',
    ],
  ] as const) {
    it(`refuses registration with a taken ${taken}`, async () => {
      const { link, code } = await s.otpFor({ userEmail: newcomer.userEmail });
      await verify(link, code, { userEmail: newcomer.userEmail });
      const response = await s.auth('POST', '/auth/register', { ...newcomer, [member]: value });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().message, message);
    });
  }

  it('resets a password after an OTP and signs every old session out', async () => {
    const old = await s.signIn(ravi);
    // The same body is refused here and accepted below, so the verified OTP in between is what
    // makes the difference.
    const unverified = await s.auth('PUT', '/auth/user/account/reset', {
      userEmail: ravi.email,
      resetPassword: 'Another#2027',
      accessType: 'android',
    });
    assert.equal(unverified.statusCode, 400);

    const { link, code } = await s.otpFor({ userEmail: ravi.email });
    await verify(link, code, { userEmail: ravi.email });
    const reset = await s.auth('PUT', '/auth/user/account/reset', {
      userEmail: ravi.email,
      resetPassword: 'Another#2027',
      accessType: 'android',
    });
    assert.equal(reset.statusCode, 200);
    // The token from the reset leads to a session like one from a login, so the learner need not
    // sign in again.
    assert.equal(
      (await s.auth('GET', `/auth/refresh?${query({ accessToken: reset.json().accessToken })}`)).statusCode,
      200,
    );

    // From here on, whatever was valid before the reset is tried again: the session token, the
    // renewal credential and the old password. The credential must go as well, because it works in
    // place of a password and would otherwise open a new session. The API route answers 401, the
    // login route 400.
    assert.equal((await s.api(old.token, 'GET', `/user/profile?${query({ userEmail: ravi.email })}`)).statusCode, 401);
    const oldCredential = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword: old.credential })}`,
    );
    assert.equal(oldCredential.statusCode, 400);
    const oldPassword = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword: ravi.password })}`,
    );
    assert.equal(oldPassword.statusCode, 400);
    await s.signIn({ ...ravi, password: 'Another#2027' });
  });

  it('logs out every session of the account', async () => {
    const { token } = await s.signIn(asha);
    // The request names the account by e-mail address and passes no session token, so the server
    // has to find the sessions to end by account. The token from the sign-in above must stop
    // working although it was not sent.
    const logout = await s.auth('PUT', '/auth/logout/verify', { accessType: 'android', userEmail: asha.email });
    assert.equal(logout.json(), true);
    const after = await s.api(token, 'GET', '/course');
    assert.equal(after.statusCode, 401);
    assert.equal(after.body, 'Your session has expired. Please sign in again.');
  });
});
