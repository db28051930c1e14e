/*
 * Pins down the sign-in and profile form checks with tables of typed text and expected results.
 * The first groups test the bare true/false checks; the later ones test the validators built on
 * them, which return a message, or undefined when the text is accepted. Identity recognition also
 * reports through a callback, so its tests watch a mock as well as the return value. Dates are
 * compared with a fixed day, which keeps the results independent of when the tests run.
 */
import { getCountryCode } from '@/utils/countryCode';

import { validateEmailAddress } from './emailValidation';
import {
  identityOf,
  parseDob,
  validateConfirmPassword,
  validateDob,
  validateEmailOrPhone,
  validateFullName,
  validateLoginPassword,
  validateNewPassword,
  validateOtp,
  validateUserId,
} from './fieldValidators';
import { validateAuthOtp } from './otpValidation';
import { validateAuthPassword } from './passwordValidation';
import { validatePhoneNumber } from './phoneNumberValidation';

/**
 * Written out here and not taken from AuthMessages, so a change to the text learners see fails a
 * test.
 */
const WEAK =
  'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters';

describe('validateAuthPassword', () => {
  // The rows after the first each break one rule of "Abcdef1!", so a failure points at one part of
  // the pattern. The spread rows need the tuple cast, since map would otherwise widen them to
  // arrays of string or boolean.
  it.each([
    ['Abcdef1!', true],
    ['abcdef1!', false], // no capital
    ['ABCDEF1!', false], // no small letter
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no special character
    ['Abcdef1%', false], // special character outside the set
    ...['!', '@', '#', '$', '&', '*', '~'].map((special) => [`Abcdef1${special}`, true] as [string, boolean]),
    ['Abcde1!', false], // seven characters
    ['', false],
    ['Abcdef1!Abcdef1!Abcdef1!', true], // no upper limit in the rule
    ['Abcd ef1!', true], // a space is just a character
    ['Abcdef1!\n', false], // "." stops at a line break
    ['Abc\ndef1!x', false],
  ])('%j is %s', (value, expected) => {
    expect(validateAuthPassword(value)).toBe(expected);
  });
});

describe('validateAuthOtp', () => {
  // The prefix counts only as a whole: "+9123456" is "+9" and the six digits 123456, while
  // "+8123456" is neither a known prefix nor six bare digits.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['+9123456', true],
    ['09123456', true],
    ['+8123456', false],
    ['12a456', false],
    ['12 456', false],
    ['123456\n', false], // "$" is the very end of the text
    [' 123456', false],
    ['', false],
    ['١٢٣٤٥٦', false], // only the digits 0-9
  ])('%j is %s', (value, expected) => {
    expect(validateAuthOtp(value)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  // "099876543210" passes as "09" followed by the ten digits 9876543210. Spaces are not stripped,
  // so a number typed in groups fails.
  it.each([
    ['9876543210', true],
    ['+919876543210', false], // eleven digits after the "+9" pair
    ['+91987654321', true], // "+9" and ten digits
    ['09876543210', false], // a zero and ten digits: "09" then nine
    ['099876543210', true],
    ['98765 43210', false],
    ['987654321', false],
    ['98765432100', false],
    ['9876543210\n', false],
    ['', false],
  ])('%j is %s', (value, expected) => {
    expect(validatePhoneNumber(value)).toBe(expected);
  });
});

describe('e-mail check', () => {
  it.each([
    ['asha@kelvoria.example', true],
    ['a.b+c@mail.co.in', true],
    ['asha@kelvoria', false],
    ['asha kelvoria.example', false],
    [' asha@kelvoria.example', false],
    ['asha@kelvoria.example\n', false],
    ['', false],
    ['asha\uD800@kelvoria.example', false], // a lone high surrogate
    ['\uDC00@kelvoria.example', false], // a lone low surrogate
    ['asha@kelvoria\uD83D.example', false],
    ['asha\uD83D\uDE00@kelvoria.example', false], // a whole emoji is just not allowed
  ])('%j is %s', (value, expected) => {
    expect(validateEmailAddress(value)).toBe(expected);
  });
});

describe('no typed text makes a check throw', () => {
  // None of these texts is a phone number, so validateUserId goes on to the e-mail check, where a
  // lone surrogate can make the library throw.
  it.each(['asha\uD800@kelvoria.example', '\uDFFF', '%E0%A4%A', '\u0000@x.example', 'a'.repeat(5000) + '@x.example'])(
    '%j gives the validation message',
    (text) => {
      expect(validateUserId(text, jest.fn())).toBe('Enter valid Email/Phone number');
      // Without a screen e-mail the field asks for an address, so this call reaches the e-mail
      // check too.
      expect(validateEmailOrPhone(text, undefined)).toBe('Enter valid Email');
    },
  );
});

describe('validateUserId', () => {
  // The third column is the identity handed to the callback; undefined means the callback must
  // stay untouched. The address with a trailing space is refused because nothing is trimmed.
  it.each([
    ['9876543210', undefined, { contactNumber: '9876543210' }],
    ['asha@kelvoria.example', undefined, { userEmail: 'asha@kelvoria.example' }],
    ['12345', 'Enter valid Email/Phone number', undefined],
    ['asha@kelvoria.example ', 'Enter valid Email/Phone number', undefined],
    ['', 'Enter valid Email/Phone number', undefined],
  ])('%j gives %j and records %j', (text, error, identity) => {
    const record = jest.fn();
    expect(validateUserId(text, record)).toBe(error);
    if (identity) expect(record).toHaveBeenCalledWith(identity);
    else expect(record).not.toHaveBeenCalled();
  });

  it('records exactly one identity', () => {
    // Eleven digits follow the "+9" pair and there is no "@", so neither check accepts the text.
    expect(identityOf('+919876543210')).toBeUndefined();
    expect(identityOf('9876543210')).toEqual({ contactNumber: '9876543210' });
  });
});

describe('form validators', () => {
  // The validators run while the table is being built, so one that throws breaks the collection of
  // the tests, not a single row. Two empty confirmations are equal and still refused, because the
  // length is checked first.
  it.each([
    ['login password, empty', validateLoginPassword(''), 'Enter password'],
    ['login password, weak but given', validateLoginPassword('a'), undefined],
    ['OTP with a letter', validateOtp('12a456'), 'Enter correct OTP'],
    ['OTP', validateOtp('123456'), undefined],
    ['new password, weak', validateNewPassword('abcdefgh'), WEAK],
    ['new password, strong', validateNewPassword('Abcdef1!'), undefined],
    ['confirmation, both empty', validateConfirmPassword('', ''), 'Confirm password mismatch'],
    ['confirmation, other case', validateConfirmPassword('abcdef1!', 'Abcdef1!'), 'Confirm password mismatch'],
    ['confirmation, equal', validateConfirmPassword('Abcdef1!', 'Abcdef1!'), undefined],
    ['full name, empty', validateFullName(''), 'Enter full name'],
    ['full name', validateFullName('Asha Rao'), undefined],
  ])('%s gives %j', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // An empty screen e-mail counts as none: "9876543210" with "" is therefore judged as an address
  // and gives "Enter valid Email", though it is a valid phone number.
  it.each([
    // [typed, screen's e-mail, expected]
    ['', undefined, 'Enter email ID'],
    ['', '', 'Enter email ID'],
    ['', 'asha@kelvoria.example', 'Enter phone number'],
    ['asha@', undefined, 'Enter valid Email'],
    ['asha@kelvoria.example', undefined, undefined],
    ['98765', 'asha@kelvoria.example', 'Enter valid Phone number'],
    ['9876543210', 'asha@kelvoria.example', undefined],
    ['9876543210', '', 'Enter valid Email'],
  ])('validateEmailOrPhone(%j) on a screen opened with e-mail %j gives %j', (text, screenEmail, expected) => {
    expect(validateEmailOrPhone(text, screenEmail)).toBe(expected);
  });
});

describe('validateDob', () => {
  // Months count from zero, so 2 is March. The afternoon time shows that only calendar days
  // matter: 14/03 is one day back and passes, 15/03 is zero days back and is refused.
  const today = new Date(2024, 2, 15, 16, 45); // 15 March 2024, afternoon

  // "31/02/2000" fits the pattern, but Date rolls it over to 2 March; parseDob sees that the month
  // and day changed and returns undefined.
  it.each([
    ['', 'Enter date of birth'],
    ['14/03/2024', undefined],
    ['15/03/2024', "Date cannot be today's or greater than today's"],
    ['16/03/2024', "Date cannot be today's or greater than today's"],
    ['01/01/2099', "Date cannot be today's or greater than today's"],
    ['31/12/2000', undefined],
    ['31/02/2000', 'Enter date of birth'], // no such day
    ['2000-12-31', 'Enter date of birth'],
  ])('%j gives %j', (text, expected) => {
    expect(validateDob(text, today)).toBe(expected);
  });

  it('reads the date as year, month, day at local midnight', () => {
    // toEqual compares the instants, so a date read as UTC midnight would fail in any time zone
    // whose offset that day is not zero.
    expect(parseDob('31/12/2000')).toEqual(new Date(2000, 11, 31));
  });
});

it('getCountryCode always yields +91', async () => {
  await expect(getCountryCode()).resolves.toBe('+91');
});
