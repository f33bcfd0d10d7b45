// What the service accepts in its fields: an e-mail address as the user means it, and a new password long
// enough to be worth setting. A field that fails here is a malformed request, refused before any look-up
// or hash.

/** RFC 5321's limit on a path, which every address must fit in. */
const maxAddressLength = 254;
const minPasswordLength = 8;

/**
 * The address in one form however it was typed: Unicode NFC (a decomposed "é" is the composed one),
 * without surrounding white space. The accounts are stored and looked up under it (accounts.ts).
 */
export function addressForm(text: string): string {
  return text.normalize('NFC').trim();
}

/**
 * Whether the text, in its one form, is an address at all: not over 254 characters, no control character
 * (NUL, say), and exactly one "@" with text on both sides (a fullwidth "＠" is no "@").
 */
export function isAddress(text: string): boolean {
  const address = addressForm(text);
  const parts = address.split('@');
  if ([...address].length > maxAddressLength || /\p{Cc}/u.test(address)) return false;
  return parts.length === 2 && parts.every((part) => part !== '');
}

/** Whether a new password is long enough, counting characters, not UTF-16 units. */
export function isLongEnough(password: string): boolean {
  return [...password].length >= minPasswordLength;
}
