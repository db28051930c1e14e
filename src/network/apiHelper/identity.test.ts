/*
 * Checks which single identifier a request carries under each rule, when a country code joins it,
 * and how optional identifiers are merged into an existing object. The helpers are synchronous and
 * need no server, so the cases pass literals and compare the returned object or the thrown text.
 * Undefined and empty text are kept as separate cases, because the two rules differ on an empty
 * number alone.
 */
import { IdentityRule, NO_IDENTITY, oneIdentity, oneIdentityWithCountry, withGiven } from './identity';

const { numberWhenGiven, numberWhenNotEmpty } = IdentityRule;

describe('oneIdentity', () => {
  it.each<{
    rule: IdentityRule;
    userEmail: string | undefined;
    contactNumber: string | undefined;
    sent: Record<string, string>;
  }>([
    {
      rule: numberWhenGiven,
      userEmail: 'asha@example.com',
      contactNumber: '9876543210',
      sent: { contactNumber: '9876543210' },
    },
    { rule: numberWhenGiven, userEmail: 'asha@example.com', contactNumber: '', sent: { contactNumber: '' } },
    {
      rule: numberWhenGiven,
      userEmail: 'asha@example.com',
      contactNumber: undefined,
      sent: { userEmail: 'asha@example.com' },
    },
    { rule: numberWhenGiven, userEmail: '', contactNumber: undefined, sent: { userEmail: '' } },
    {
      rule: numberWhenNotEmpty,
      userEmail: 'asha@example.com',
      contactNumber: '9876543210',
      sent: { contactNumber: '9876543210' },
    },
    {
      rule: numberWhenNotEmpty,
      userEmail: 'asha@example.com',
      contactNumber: '',
      sent: { userEmail: 'asha@example.com' },
    },
    { rule: numberWhenNotEmpty, userEmail: '', contactNumber: '', sent: { userEmail: '' } },
    {
      rule: numberWhenNotEmpty,
      userEmail: undefined,
      contactNumber: '9876543210',
      sent: { contactNumber: '9876543210' },
    },
  ])(
    '$rule with e-mail $userEmail and number $contactNumber sends $sent',
    ({ rule, userEmail, contactNumber, sent }) => {
      // An empty number is where the rules part: numberWhenGiven tests '' !== undefined and sends
      // contactNumber '', while numberWhenNotEmpty tests !!'' and falls back to the e-mail.
      expect(oneIdentity(rule, userEmail, contactNumber)).toEqual(sent);
    },
  );

  // numberWhenGiven with an empty number has no row here because that pair succeeds and sends the
  // empty number.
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
    // Without a number no countryCode member is added, so a missing code is no error.
    expect(oneIdentityWithCountry('a@example.com', undefined, undefined)).toEqual({ userEmail: 'a@example.com' });
    expect(() => oneIdentityWithCountry(undefined, '9876543210', undefined)).toThrow('Country code is missing');
  });
});

it('adds the identifiers that are given, in order, and leaves out absent ones', () => {
  expect(withGiven({ courseCode: 'PYT101' }, { userEmail: undefined, contactNumber: '' })).toEqual({
    courseCode: 'PYT101',
    contactNumber: '',
  });
  // toEqual ignores the key order of objects, so the order is checked on the key list.
  expect(Object.keys(withGiven({ a: 1 }, { userEmail: 'x', contactNumber: 'y' }))).toEqual([
    'a',
    'userEmail',
    'contactNumber',
  ]);
});
