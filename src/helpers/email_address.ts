// An e-mail address as the user means it, in the form the account service compares: Unicode NFC (a
// decomposed "é" is the composed one), without the spaces around it that a paste or a keyboard adds. Its
// own module, so that the account client can use it without the validator library.

export function normaliseEmailAddress(text: string): string {
  return text.normalize('NFC').trim();
}
