/*
 * Drives `ScreenRequests` by itself, with no React and no navigator, against promises the tests
 * complete by hand. Each test starts requests with `run`, completes them and awaits the promise of
 * `run` before it looks, because `onResult` is called only in the continuation after `send`
 * settles.
 */
import { ScreenRequests } from './use_screen_request';

/** A request whose result the test hands over when it likes, and the signal it was sent with. */
function pending() {
  let complete!: (result: string) => void;
  let signal: AbortSignal | undefined;
  const send = (given: AbortSignal) => {
    signal = given;
    return new Promise<string>((resolve) => (complete = resolve));
  };
  // Both are read through functions because `send` sets them only when it runs; handed out
  // directly they would be undefined for good. So `complete` may be called only after `send`.
  return { send, complete: (result: string) => complete(result), signal: () => signal };
}

describe('ScreenRequests', () => {
  it('hands a result on while the screen is open', async () => {
    const requests = new ScreenRequests();
    const request = pending();
    const onResult = jest.fn();

    const done = requests.run(request.send, onResult);
    request.complete('exists');
    await done;

    expect(onResult).toHaveBeenCalledWith('exists');
    expect(request.signal()?.aborted).toBe(false);
  });

  it('aborts what is under way when the screen closes, and drops a result that still comes', async () => {
    const requests = new ScreenRequests();
    const [first, second] = [pending(), pending()];
    const onResult = jest.fn();

    // `run` calls `send` before its first await, so both controllers are already in the set when
    // `close` goes through it.
    const done = [requests.run(first.send, onResult), requests.run(second.send, onResult)];
    requests.close();
    first.complete('exists');
    second.complete('failure');
    await Promise.all(done);

    expect([first.signal()?.aborted, second.signal()?.aborted]).toEqual([true, true]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('takes requests again when the screen shows anew after closing', async () => {
    const requests = new ScreenRequests();
    requests.close();
    const request = pending();
    const onResult = jest.fn();

    const done = requests.run(request.send, onResult);
    request.complete('reset');
    await done;

    expect(onResult).toHaveBeenCalledWith('reset');
  });
});
