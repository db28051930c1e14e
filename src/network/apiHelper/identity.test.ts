/*
 * Pins down which identifier goes out when an e-mail address, a number or both are at hand, and
 * how a country code or optional identifiers are added to a request. The functions are called
 * directly, so no server or session store takes part. The two rules part only on an empty number:
 * numberWhenGiven sends it as it is, numberWhenNotEmpty falls back to the e-mail address.
 */
import { IdentityRule, NO_IDENTITY, oneIdentity, oneIdentityWithCountry, withGiven } from './identity';

const { numberWhenGiven, numberWhenNotEmpty } = IdentityRule;

describe('oneIdentity', () => {
  it.each<[IdentityRule, string | undefined, string | undefined, Record<string, string>]>([
    [numberWhenGiven, 'asha@example.com', '9876543210', { contactNumber: '9876543210' }],
    [numberWhenGiven, 'asha@example.com', '', { contactNumber: '' }],
    [numberWhenGiven, 'asha@example.com', undefined, { userEmail: 'asha@example.com' }],
    [numberWhenGiven, '', undefined, { userEmail: '' }],
    [numberWhenNotEmpty, 'asha@example.com', '9876543210', { contactNumber: '9876543210' }],
    [numberWhenNotEmpty, 'asha@example.com', '', { userEmail: 'asha@example.com' }],
    [numberWhenNotEmpty, '', '', { userEmail: '' }],
    [numberWhenNotEmpty, undefined, '9876543210', { contactNumber: '9876543210' }],
  ])('%s with e-mail %p and number %p sends %p', (rule, userEmail, contactNumber, sent) => {
    expect(oneIdentity(rule, userEmail, contactNumber)).toEqual(sent);
  });

  // An empty number is listed for numberWhenNotEmpty alone, because numberWhenGiven would send it
  // as contactNumber instead of failing.
  it.each<[IdentityRule, string | undefined]>([
    [numberWhenGiven, undefined],
    [numberWhenNotEmpty, undefined],
    [numberWhenNotEmpty, ''],
  ])('%s without an e-mail and with number %p fails before anything is sent', (rule, contactNumber) => {
    expect(() => oneIdentity(rule, undefined, contactNumber)).toThrow(NO_IDENTITY);
  });

  it('adds the country code to a number, and needs one', () => {
    expect(oneIdentityWithCountry('a@example.com', '9876543210', '+91')).toEqual({
      contactNumber: '9876543210',
      countryCode: '+91',
    });
    // With the e-mail address as the identity, no country code is asked for, so its absence is no
    // failure.
    expect(oneIdentityWithCountry('a@example.com', undefined, undefined)).toEqual({ userEmail: 'a@example.com' });
    expect(() => oneIdentityWithCountry(undefined, '9876543210', undefined)).toThrow('Country code is missing');
  });
});

it('adds the identifiers that are given, in order, and leaves out absent ones', () => {
  expect(withGiven({ courseCode: 'PYT101' }, { userEmail: undefined, contactNumber: '' })).toEqual({
    courseCode: 'PYT101',
    contactNumber: '',
  });
  // toEqual on two objects ignores the order of members, so the order is checked through the key
  // list.
  expect(Object.keys(withGiven({ a: 1 }, { userEmail: 'x', contactNumber: 'y' }))).toEqual([
    'a',
    'userEmail',
    'contactNumber',
  ]);
});
