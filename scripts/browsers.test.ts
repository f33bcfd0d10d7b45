/*
 * Runs quitThenStop against a session that ends, fails or hangs, and checks that the server is
 * stopped once each time.
 */
import { quitThenStop } from './browsers';

describe('ending a WebDriver session', () => {
  it.each([
    ['ends', () => Promise.resolve(), undefined],
    ['throws', () => Promise.reject(new Error('session gone')), 'session gone'],
    ['never answers', () => new Promise<void>(() => {}), 'did not end in 50 ms'],
  ])('stops the server when the session %s', async (_, quit, fault) => {
    const stop = jest.fn(() => Promise.resolve());
    // The hanging case waits out these 50 ms, and its expected message repeats the number.
    const ending = quitThenStop(quit, stop, 50);
    if (fault) await expect(ending).rejects.toThrow(fault);
    else await expect(ending).resolves.toBeUndefined();
    // Checked after the ending has settled, since stop runs only once quit or the timer has.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
