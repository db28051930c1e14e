/*
 * Checks which names the service takes, by renaming a signed-in learner and reading the profile
 * back. Names that hold invisible or control characters must be refused with one message, and
 * blank ones with another. One server and one sign-in serve the whole suite without a reset, so
 * the profile keeps the last accepted name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { asha, newcomer, query, serverSignedIn } from './helpers';

describe('names', () => {
  const { s, session } = serverSignedIn(asha);

  const rename = (userName: string) => s.api(session.token, 'PUT', '/user/profile/1', { userName });
  const INVISIBLE = 'Enter your name without invisible or control characters.';

  // Rows without a refused message must be taken. The same joiner, U+200D, is taken after a
  // Malayalam virama and refused between Latin letters, so the rule has to look at the
  // neighbouring characters and cannot just ban the code point.
  for (const { name, given, refused } of [
    { name: 'a plain name', given: 'Asha Rao' },
    { name: 'letters with accents', given: 'Zoë Ångström' },
    { name: 'a hyphen and an apostrophe', given: "Ravi Kumar-O'Brien" },
    { name: 'Devanagari with its vowel signs', given: 'अनु शर्मा' },
    { name: 'Malayalam with a joiner after its virama', given: 'ന്\u200Dമ' },
    { name: 'zero-width spaces only', given: '\u200B\u200B\u200B', refused: INVISIBLE },
    { name: 'a zero-width space inside', given: 'Asha\u200BRao', refused: INVISIBLE },
    { name: 'a joiner between Latin letters', given: 'Asha\u200DRao', refused: INVISIBLE },
    { name: 'a right-to-left override', given: 'Asha \u202EoaR', refused: INVISIBLE },
    { name: 'a direction isolate', given: '\u2066Asha\u2069', refused: INVISIBLE },
    { name: 'a NUL', given: 'Asha\u0000', refused: INVISIBLE },
    { name: 'a line break', given: 'Asha\nRao', refused: INVISIBLE },
    { name: 'a braille blank', given: '\u2800', refused: INVISIBLE },
    { name: 'a Hangul filler', given: '\u3164', refused: INVISIBLE },
    { name: 'a soft hyphen', given: 'As\u00ADha', refused: INVISIBLE },
    { name: 'a variation selector alone', given: '\uFE0F', refused: INVISIBLE },
    { name: 'a tag character', given: 'Asha\u{E0041}', refused: INVISIBLE },
    { name: 'spaces only', given: '   ', refused: 'Enter full name' },
  ]) {
    it(`${refused ? 'refuses' : 'takes'} ${name}`, async () => {
      const answer = await rename(given);
      if (refused) {
        assert.equal(answer.statusCode, 400);
        // The text is compared and not only the status, because a name of plain spaces gets a 400
        // as well but for a different reason.
        assert.equal(answer.json().message, refused);
      } else {
        assert.equal(answer.statusCode, 200, answer.body);
        // Reading the name back shows it was stored exactly as given, with its accents, vowel
        // signs and joiner neither stripped nor replaced.
        const profile = await s.api(session.token, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
        assert.equal(profile.json().name, given);
      }
    });
  }

  it('refuses an invisible name at registration too', async () => {
    // Only userName is replaced in an otherwise complete registration, so the refusal comes from
    // the name.
    const registered = await s.auth('POST', '/auth/register', { ...newcomer, userName: '\u200B\u200C' });
    assert.equal(registered.statusCode, 400);
    assert.equal(registered.json().message, INVISIBLE);
  });
});
