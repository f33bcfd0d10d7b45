/*
 * Checks when loadCode asks again, when it gives up and when it leaves a reload to the new build.
 * Fake timers stand in for the waits, and stateAfter moves them on and reports how the load
 * stands, so a test can look one millisecond before a wait ends and again as it ends. The retry
 * tests use the real codeIsGone, which must answer false for them to hold; the last two replace it
 * with a spy.
 */
import { loadCode, retryDelaysMs } from './code_loading';
import * as newBuild from './new_build';

const offline = () => Object.assign(new Error('Loading module failed.'), { request: '/piece.js' });

/** Settles the promise's state as far as pending callbacks and timers due within `ms` take it. */
async function stateAfter(promise: Promise<unknown>, ms: number) {
  let state = 'pending';
  // Handling the rejection here also keeps it from counting as unhandled while the timers advance.
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // The async variant lets promise callbacks run between timers, which loadCode needs to set its
  // next wait.
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

const total = retryDelaysMs.reduce((sum, delay) => sum + delay, 0);

describe('loadCode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(retryDelaysMs.map((_, failures) => failures + 1))(
    'comes in at try %i, each try after its wait',
    async (tries) => {
      const load = jest.fn(async () => {
        // Jest records a call before running it, so the count includes this one: with tries 3,
        // calls 1 and 2 throw.
        if (load.mock.calls.length < tries) throw offline();
        return 'code';
      });
      const loading = loadCode(load);
      const waited = retryDelaysMs.slice(0, tries - 1).reduce((sum, delay) => sum + delay, 0);
      // For tries 3, waited is 1000 + 2000: pending at 2999 ms, resolved at 3000.
      if (waited > 0) expect(await stateAfter(loading, waited - 1)).toBe('pending');
      expect(await stateAfter(loading, 1)).toBe('resolved');
      await expect(loading).resolves.toBe('code');
      expect(load).toHaveBeenCalledTimes(tries);
    },
  );

  it('gives up after the last wait with the last failure, and asks no more', async () => {
    const load = jest.fn(async () => {
      throw offline();
    });
    const loading = loadCode(load);
    expect(await stateAfter(loading, total - 1)).toBe('pending');
    expect(await stateAfter(loading, 1)).toBe('rejected');
    await expect(loading).rejects.toThrow('Loading module failed.');
    expect(load).toHaveBeenCalledTimes(retryDelaysMs.length + 1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(retryDelaysMs.length + 1);
  });

  it('does not ask again for a file the server no longer has: the new build takes over', async () => {
    const gone = offline();
    const isGone = jest.spyOn(newBuild, 'codeIsGone').mockResolvedValue(true);
    // The document reloads and the page goes: the load never settles.
    const start = jest
      .spyOn(newBuild, 'startNewBuild')
      .mockReturnValue(new Promise(() => undefined));
    const load = jest.fn(() => Promise.reject(gone));
    const loading = loadCode(load);
    // Twice the 8000 ms total outlasts every wait, so a retry would show.
    expect(await stateAfter(loading, total * 2)).toBe('pending');
    expect(isGone).toHaveBeenCalledWith(gone);
    expect(start).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the failure of a gone file stand at once when the new build cannot take over', async () => {
    jest.spyOn(newBuild, 'codeIsGone').mockResolvedValue(true);
    jest.spyOn(newBuild, 'startNewBuild').mockResolvedValue();
    const load = jest.fn(() => Promise.reject(offline()));
    const loading = loadCode(load);
    // Advancing by 0 ms runs only what is already due, proving that no retry wait comes first.
    expect(await stateAfter(loading, 0)).toBe('rejected');
    await expect(loading).rejects.toThrow('Loading module failed.');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
