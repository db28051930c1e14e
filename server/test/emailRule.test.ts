/*
 * Holds the app's e-mail validator and the running service to the same verdict. A property test
 * sends generated strings to both sides and compares the two answers, and a table then pins named
 * cases to an expected value, so the two cannot drift together unnoticed. One server is started
 * before the suite and closed after it, and it is asked through inject, without a socket.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { validateEmailAddress } from '../../src/validation/auth/emailValidation';
import { authHeaders, query, startServer, type TestServer } from './helpers';

/** Addresses, near-addresses and noise: real ones with a character put in, taken out or doubled. */
const candidates = fc.oneof(
  fc.emailAddress(),
  fc
    .tuple(fc.emailAddress(), fc.nat(), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 2 }))
    .map(([address, at, text]) => {
      // The modulus counts one position more than there are characters, so the text can also land
      // at the very end: with 10 characters and at = 21, i is 10 and the text is appended.
      const i = at % (address.length + 1);
      return address.slice(0, i) + text + address.slice(i);
    }),
  fc.tuple(fc.emailAddress(), fc.nat()).map(([address, at]) => {
    // Only an existing character can be taken out, so the modulus is the plain length: with 10
    // characters and at = 21, i is 1 and the second one goes.
    const i = at % address.length;
    return address.slice(0, i) + address.slice(i + 1);
  }),
  fc.string({ unit: 'grapheme', maxLength: 40 }).map((text) => `${text}@${text}.in`),
  fc.string({ unit: 'grapheme', maxLength: 300 }),
);

describe('one e-mail rule for the app and the service', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());

  // Any status but 200 must carry the e-mail message, so a server error or a refused client key
  // fails the test instead of passing for a refused address.
  const serviceAccepts = async (userEmail: string) => {
    const answer = await s.app.inject({
      method: 'GET',
      url: `/auth/user/validate?${query({ userEmail })}`,
      headers: authHeaders,
    });
    if (answer.statusCode === 200) return true;
    assert.equal(answer.json().message, 'Enter valid Email', userEmail);
    return false;
  };

  it('the service accepts exactly the addresses the app accepts', async () => {
    // The empty string is filtered out, so this property says nothing about it. A failing text is
    // reported as JSON, which keeps control characters and quotes readable.
    await fc.assert(
      fc.asyncProperty(
        candidates.filter((text) => text !== ''),
        async (text) => {
          assert.equal(await serviceAccepts(text), validateEmailAddress(text), JSON.stringify(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  for (const { name, given, expected } of [
    { name: 'a plain address', given: 'asha.rao@example.com', expected: true },
    { name: 'a plus tag and a sub-domain', given: 'a+b@mail.example.co.in', expected: true },
    { name: 'a punycode top-level domain', given: 'a@example.xn--p1ai', expected: true },
    { name: 'two dots in a row', given: 'a..b@example.com', expected: false },
    { name: 'a leading dot', given: '.a@example.com', expected: false },
    { name: 'no top-level domain', given: 'a@localhost', expected: false },
    { name: 'a digit top-level domain', given: 'a@example.123', expected: false },
    { name: 'a label ending in a hyphen', given: 'a@exa-.com', expected: false },
    { name: 'a space', given: 'a b@example.com', expected: false },
    { name: 'letters outside ASCII', given: 'dévi@example.com', expected: false },
    { name: 'a local part of 65 characters', given: `${'a'.repeat(65)}@example.com`, expected: false },
    { name: 'a local part of 64 characters', given: `${'a'.repeat(64)}@example.com`, expected: true },
    { name: 'an IP address', given: 'a@[127.0.0.1]', expected: false },
  ]) {
    it(`${expected ? 'accepts' : 'refuses'} ${name} on both sides`, async () => {
      assert.equal(validateEmailAddress(given), expected);
      assert.equal(await serviceAccepts(given), expected);
    });
  }
});
