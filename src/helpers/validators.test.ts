import {
  confirmPasswordValidator,
  emailValidator,
  isEmailAddress,
  newPasswordValidator,
  passwordValidator,
  requiredValidator,
} from './validators';

const letters = (n: number) => 'a'.repeat(n);
/**
 * The fixed parts take 197 characters: 64 + 1 + 63 + 1 + 63 + 1 + 4, the last being ".com". The
 * third label fills up the rest, so a total of 254 gives it 57 letters.
 */
const ofLength = (total: number) =>
  `${letters(64)}@${letters(63)}.${letters(63)}.${letters(total - 197)}.com`;

describe('isEmailAddress', () => {
  it.each([
    ['a 64-character local part', `${letters(64)}@example.com`],
    ['a domain of two labels', 'ana@example.com'],
    ['dots, plus and hyphens', 'ana.maria+work@mail.ex-ample.co.uk'],
    ['an address literal in brackets', 'ana@[192.168.0.1]'],
  ])('accepts %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    ['a 65-character local part', `${letters(65)}@example.com`],
    ['a single-label domain', 'ana@localhost'],
    ['no at sign', 'ana.example.com'],
    ['a space before the address', ' ana@example.com'],
    ['a malformed address literal', 'ana@[300.1.1.1]'],
  ])('rejects %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it('accepts 254 characters in all, and no more', () => {
    // Guards the helper's own sum, without which the limit could be tested at the wrong length. At
    // 255 the third label has 58 letters, still within the 63 a label may have, so only the total
    // can cause the refusal.
    expect(ofLength(254)).toHaveLength(254);
    expect(isEmailAddress(ofLength(254))).toBe(true);
    expect(isEmailAddress(ofLength(255))).toBe(false);
  });
});

describe('emailValidator', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['ana@localhost', 'Please enter a valid email address'],
    ['ana', 'Please enter a valid email address'],
    ['ana@example.com', undefined],
    ['  ana@example.com\t', undefined],
    ['rene\u0301e@example.com', undefined],
    ['   ', 'Please enter a valid email address'],
    [ofLength(254), undefined],
    [ofLength(255), 'The email address must be at most 254 characters long'],
    [` ${ofLength(254)} `, undefined],
  ])('gives %j the message %j', (text, message) => {
    expect(emailValidator(text, {})).toBe(message);
  });
});

describe('newPasswordValidator', () => {
  const short = 'The password must be at least 8 characters long';
  it.each([
    ['', 'Please enter your password'],
    ['x', short],
    ['sevench', short],
    // Seven characters, fourteen UTF-16 units.
    ['\u{1F511}'.repeat(7), short],
    ['eightchr', undefined],
    ['        ', undefined],
  ])('gives %j the message %j', (text, message) => {
    expect(newPasswordValidator(text, {})).toBe(message);
  });
});

describe('required fields', () => {
  it.each([
    ['Please enter your password', passwordValidator],
    ['Please enter your reset code', requiredValidator('Please enter your reset code')],
  ])('an empty text gives "%s", any other text none', (message, validator) => {
    expect(validator('', {})).toBe(message);
    // A single space counts as given, since the text is compared with '' and not trimmed.
    expect(validator(' ', {})).toBeUndefined();
  });
});

describe('confirmPasswordValidator', () => {
  const validator = confirmPasswordValidator('password');

  // The first row shows that an empty repeat is reported as missing before any comparison; the
  // second, that case matters.
  it.each([
    ['', 'secret', 'Please confirm your password'],
    ['secret', 'Secret', 'The passwords do not match'],
    ['secret', '', 'The passwords do not match'],
    ['secret', 'secret', undefined],
  ])('gives %j against the password %j the message %j', (text, password, message) => {
    expect(validator(text, { password })).toBe(message);
  });
});
