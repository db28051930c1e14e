import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { authHeaders, query, ravi, serverResetEachTest } from './helpers';

describe('no stranger locks a learner out', () => {
  // The reset reaches the service but not the clock, which the helper holds, so time moved forward
  // in one test stays moved in the next.
  const s = serverResetEachTest();

  const from = (client: string, url: string) =>
    s.app.inject({ method: 'GET', url, remoteAddress: client, headers: authHeaders });
  const password = (client: string, userPassword: string) =>
    from(client, `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword })}`);
  // Requests a code and reads it back from the outbox. When the request is refused there is no
  // link, and any code found belongs to an earlier message, so tests that expect a refusal look at
  // the answer alone.
  const send = async (client: string) => {
    const answer = await from(client, `/auth/generate/otp?${query({ userEmail: ravi.email })}`);
    const outbox = await s.app.inject({ method: 'GET', url: `/dev/outbox?${query({ to: ravi.email })}` });
    return {
      answer,
      link: answer.json().otpVerificationLink as string,
      code: outbox.json().messages[0]?.otp as string,
    };
  };
  const verify = (client: string, link: string, otpCode: string) =>
    from(client, `/auth/otp/verify?${query({ otpCode, otpVerificationLink: link, userEmail: ravi.email })}`);
  // Gives a code sure to differ from the real one: 000000, unless that is the real one, and then
  // 111111.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const strangers = (count: number) =>
    Array.from({ length: count }, (_, i) => `10.9.${Math.floor(i / 200)}.${i % 200}`);
  // Only a limit sends retry-after. Without that header the status comes back as text, so an
  // ordinary 400 or a 200 cannot be mistaken for the expected message.
  const refusal = (response: { statusCode: number; body: string; headers: Record<string, unknown> }) =>
    response.headers['retry-after'] === undefined ? `${response.statusCode}` : JSON.parse(response.body).message;

  it('lets a learner sign in with the password while a stranger is held up by wrong ones', async () => {
    for (let i = 0; i < 6; i += 1) await password('10.9.9.9', 'Wrong#2026');
    // Even the right password is refused here, because the hold is on the client and not on the
    // guess.
    assert.match(refusal(await password('10.9.9.9', ravi.password)), /^Too many wrong passwords\. Try again in/);
    assert.equal((await password('127.0.0.1', ravi.password)).statusCode, 200);
  });

  it('holds up only unknown clients once guesses spread over a hundred clients, never the learner’s own device', async () => {
    const home = await s.signIn(ravi);
    // 25 clients with 4 tries each make 100 wrong passwords. Each client stays below the 6 tries
    // that held up a single client in the test above, so what trips here is the count for the
    // account.
    for (const client of strangers(25)) for (let i = 0; i < 4; i += 1) await password(client, 'Wrong#2026');
    assert.equal(
      refusal(await password('10.8.0.1', ravi.password)),
      'Too many wrong passwords were tried for this account. Sign in with an OTP, or try again in 60 minutes.',
    );
    assert.equal((await password('127.0.0.1', ravi.password)).statusCode, 200, 'the device it signed in from');
    const silent = await from(
      '10.8.0.2',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword: home.credential })}`,
    );
    assert.equal(silent.statusCode, 200, 'the saved credential, from anywhere');
    const { link, code } = await send('10.8.0.3');
    assert.equal((await verify('10.8.0.3', link, code)).json(), true, 'an OTP sent to the learner');
  });

  it('never voids the learner’s code when strangers ask for codes to the same address', async () => {
    // This pair of link and code is kept while five later requests go out for the same address,
    // and it must still be accepted.
    const own = await send('127.0.0.1');
    for (let i = 0; i < 5; i += 1) await send('10.9.9.9');
    assert.equal((await verify('127.0.0.1', own.link, own.code)).json(), true);
  });

  it('checks the learner’s untried code after wrong codes from fifty places; a guessed-at one waits', async () => {
    await s.signIn(ravi);
    // Ten clients with 5 wrong codes each, every one against its own link, make 50 wrong codes for
    // the account.
    for (const client of strangers(10)) {
      const { link, code } = await send(client);
      for (let i = 0; i < 5; i += 1) assert.equal((await verify(client, link, wrongFor(code))).json(), false);
    }
    // Past the limit on sends from different places; the wrong codes still count.
    s.clock.advance(10 * 60_000);
    const guesser = await send('10.8.0.1');
    assert.equal(
      (await verify('10.8.0.1', guesser.link, wrongFor(guesser.code))).json(),
      false,
      'a first try is checked',
    );
    // The right code is refused since this link has already had one wrong try while the account is
    // over its limit. Ten minutes of the hour have passed, so 50 remain.
    assert.equal(
      refusal(await verify('10.8.0.1', guesser.link, guesser.code)),
      'Too many wrong OTPs were entered for this account. Request a new OTP, or try again in 50 minutes.',
    );
    // A fresh code on its first try is still checked, even from an address the account has not
    // seen.
    const cafe = await send('10.8.0.2');
    assert.equal((await verify('10.8.0.2', cafe.link, cafe.code)).json(), true, 'the learner on a new network');
    const home = await send('127.0.0.1');
    assert.equal((await verify('127.0.0.1', home.link, wrongFor(home.code))).json(), false);
    assert.equal((await verify('127.0.0.1', home.link, home.code)).json(), true, 'a typo on the learner’s own device');
  });

  it('sends codes to the learner’s known device after ten strangers asked for some', async () => {
    await s.signIn(ravi);
    // Ten requests from ten addresses all succeed. The eleventh, from another unknown address, is
    // refused, while the known device is still served.
    for (const client of strangers(10)) assert.equal((await send(client)).answer.statusCode, 200);
    assert.equal(
      refusal((await send('10.8.0.1')).answer),
      'Too many OTPs were requested for this e-mail address or mobile number from different places. Sign in with your password, or try again in 10 minutes.',
    );
    assert.equal((await send('127.0.0.1')).answer.statusCode, 200);
  });

  it('gives a patient guesser on one client ten codes an hour', async () => {
    let checked = 0;
    let link = '';
    // The loop runs through one day of the server's clock. Each pass moves it on, by a second
    // after a guess or by the wait the service asked for.
    const end = s.clock.now.getTime() + 24 * 60 * 60_000;
    while (s.clock.now.getTime() < end) {
      if (link === '') {
        const sent = await send('10.9.9.9');
        if (sent.answer.statusCode !== 200) {
          s.clock.advance(Number(sent.answer.headers['retry-after']) * 1000);
          continue;
        }
        link = sent.link;
      }
      const answer = await verify('10.9.9.9', link, '999999');
      // A 200 is a guess that was checked. A refusal with retry-after is waited out with the same
      // link, and a refusal without it means the link is spent, so the next pass asks for a new
      // code.
      if (answer.statusCode === 200) checked += 1;
      else if (answer.headers['retry-after'] !== undefined)
        s.clock.advance(Number(answer.headers['retry-after']) * 1000);
      else link = '';
      s.clock.advance(1000);
    }
    // Ten guesses an hour for 24 hours are 240, and ten more are allowed as slack at the edges, so
    // the bound is 250.
    assert.ok(checked <= 24 * 10 + 10, `${checked} guesses in a day`);
  });
});
