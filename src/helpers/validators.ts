// The sign-in forms' field validators: each takes the field's text and the form's texts and gives the
// message to show under the field, or undefined when the text is valid.
import isEmail from 'validator/lib/isEmail';

import { normaliseEmailAddress } from './email_address';

/** The texts of a form's fields, by field name. */
type FormValues = Readonly<Record<string, string>>;

export type Validator = (text: string, values: FormValues) => string | undefined;

/**
 * The e-mail syntax check: a local part of at most 64 characters, a domain of at least two labels or an
 * address literal in square brackets, at most 254 characters in all. validator's isEmail accepts the
 * literal only with allow_ip_domain.
 */
export function isEmailAddress(text: string): boolean {
  return isEmail(text, { allow_ip_domain: true });
}

/** RFC 5321's limit on a path, which every address must fit in; the account service holds to it too. */
const maxAddressLength = 254;

export const emailValidator: Validator = (text) => {
  if (text === '') return 'Please enter your email address';
  const address = normaliseEmailAddress(text);
  if ([...address].length > maxAddressLength) {
    return `The email address must be at most ${maxAddressLength} characters long`;
  }
  return isEmailAddress(address) ? undefined : 'Please enter a valid email address';
};

/** A validator that asks for any text at all, with the given message while the field is empty. */
export function requiredValidator(message: string): Validator {
  return (text) => (text === '' ? message : undefined);
}

export const passwordValidator = requiredValidator('Please enter your password');

const minNewPasswordLength = 8;

/** A new password: given, and at least 8 characters (not UTF-16 units) long, as the service requires. */
export const newPasswordValidator: Validator = (text, values) => {
  if ([...text].length >= minNewPasswordLength) return undefined;
  return (
    passwordValidator(text, values) ??
    `The password must be at least ${minNewPasswordLength} characters long`
  );
};

/** The repeat of a new password: it must be given and equal the text of the field `passwordField`. */
export function confirmPasswordValidator(passwordField: string): Validator {
  return (text, values) => {
    if (text === '') return 'Please confirm your password';
    return text === values[passwordField] ? undefined : 'The passwords do not match';
  };
}
