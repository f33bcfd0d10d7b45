/*
 * Checks that hashing is salted and that verifying accepts only the exact secret, using the real
 * hash functions.
 */
import { hashSecret, verifySecret } from './secrets';

describe('secret hashes', () => {
  it('salts each hash, so one password gives two different hashes', async () => {
    const [first, second] = await Promise.all([
      hashSecret('veltora-demo'),
      hashSecret('veltora-demo'),
    ]);

    expect(first).not.toBe(second);
    expect(first).not.toContain('veltora-demo');
    // Pins the stored format, numbers included, so a change to either shows up here.
    expect(first).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  });

  it('verifies the right secret and refuses a wrong one', async () => {
    const stored = await hashSecret('correct horse');

    expect(await verifySecret('correct horse', stored)).toBe(true);
    // Trailing spaces and letter case count: a secret is neither trimmed nor folded.
    expect(await verifySecret('correct horse ', stored)).toBe(false);
    expect(await verifySecret('Correct horse', stored)).toBe(false);
  });

  // A malformed stored value must give false and not throw, whether it lacks separators, names
  // another scheme or misses its last field.
  it.each([
    '',
    'plain-text',
    'bcrypt$x$y',
    'scrypt$32768$8$1$c2FsdA==',
    'scrypt$3$8$1$c2FsdA==$a2V5',
  ])('matches nothing against the malformed hash %j', async (stored) => {
    expect(await verifySecret('', stored)).toBe(false);
  });
});
