/*
 * Drives one TryGate key whose checks end only when a test says so, and compares what each caller
 * would see. A helper keeps the limit and failures that the room is worked out from, and records
 * every try's state and the order in which checks began. Tests bring tries in and end them by
 * name; both steps return once the gate has settled, so the states can be read straight after.
 */
import { TryGate } from './try_gate';

type Outcome = 'passes' | 'fails' | 'throws';

/** The gate's work after a try comes or ends is promise callbacks only: all run before the next turn. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Tries for one key of a gate, whose room is a limit less the failures counted, as the service's are.
 * Each try's state is what its caller could see: waiting, being checked, or its answer.
 */
function keyWithLimit(limit: number) {
  const gate = new TryGate();
  // Handed to the tests as a live object: a count changed between steps shows at the gate's next
  // look.
  const counts = { limit, failures: 0 };
  const room = jest.fn(() => counts.limit - counts.failures);
  const states: Record<string, string> = {};
  const checked: string[] = [];
  const endings = new Map<string, (outcome: Outcome) => void>();
  const answers = new Map<string, Promise<void>>();

  const check = (name: string) =>
    new Promise<string>((resolve, reject) => {
      states[name] = 'checking';
      checked.push(name);
      endings.set(name, (outcome) => {
        // Counted before the promise settles, so the gate's look after this try sees the smaller
        // room: limit 2 with one failure leaves 1.
        if (outcome === 'fails') counts.failures += 1;
        if (outcome === 'throws') reject(new Error('mail down'));
        else resolve(outcome === 'fails' ? 'failed' : 'passed');
      });
    });

  return {
    counts,
    room,
    states,
    checked,
    async come(...names: string[]) {
      for (const name of names) {
        states[name] = 'waiting';
        // Not awaited here, so the names join the line in the order given. Both outcomes become a
        // state, so a thrown check leaves no unhandled rejection.
        const answer = gate.run('key', room, 'refused', () => check(name));
        answers.set(
          name,
          answer.then(
            (value) => void (states[name] = value),
            (error: Error) => void (states[name] = `threw ${error.message}`),
          ),
        );
      }
      await settled();
    },
    // The name must be of a try being checked: one still waiting has no ending to call, and the
    // wait for its answer would hang.
    async end(name: string, outcome: Outcome) {
      endings.get(name)?.(outcome);
      await answers.get(name);
      await settled();
    },
  };
}

type Key = ReturnType<typeof keyWithLimit>;

describe('tries waiting on a key with room for two, while a and b are checked', () => {
  it.each<[string, (key: Key) => Promise<void>, Record<string, string>]>([
    [
      'a passes',
      (key) => key.end('a', 'passes'),
      { a: 'passed', b: 'checking', c: 'checking', d: 'waiting', e: 'waiting' },
    ],
    [
      'a throws',
      (key) => key.end('a', 'throws'),
      { a: 'threw mail down', b: 'checking', c: 'checking', d: 'waiting', e: 'waiting' },
    ],
    [
      'a fails',
      (key) => key.end('a', 'fails'),
      { a: 'failed', b: 'checking', c: 'waiting', d: 'waiting', e: 'waiting' },
    ],
    [
      'a fails, then b fails',
      async (key) => {
        await key.end('a', 'fails');
        await key.end('b', 'fails');
      },
      { a: 'failed', b: 'failed', c: 'refused', d: 'refused', e: 'refused' },
    ],
    [
      'a fails, then b throws',
      async (key) => {
        // This failure cuts the room to 1, which b still fills; b's throw counts no failure and
        // frees that slot for c.
        await key.end('a', 'fails');
        await key.end('b', 'throws');
      },
      { a: 'failed', b: 'threw mail down', c: 'checking', d: 'waiting', e: 'waiting' },
    ],
    [
      'the next look at the room throws, then a passes',
      async (key) => {
        // The look made for c throws, and that error is c's answer; the following look, for d,
        // finds room 2 with one running.
        key.room.mockImplementationOnce(() => {
          throw new Error('database locked');
        });
        await key.end('a', 'passes');
      },
      { a: 'passed', b: 'checking', c: 'threw database locked', d: 'checking', e: 'waiting' },
    ],
    [
      'the room grows by 2 meanwhile, then a passes',
      async (key) => {
        key.counts.limit += 2;
        await key.end('a', 'passes');
      },
      { a: 'passed', b: 'checking', c: 'checking', d: 'checking', e: 'checking' },
    ],
    [
      'the room falls to none meanwhile, then a passes',
      async (key) => {
        key.counts.failures = key.counts.limit;
        await key.end('a', 'passes');
      },
      { a: 'passed', b: 'checking', c: 'refused', d: 'refused', e: 'refused' },
    ],
    [
      'the room grows by 1 meanwhile, then f comes',
      async (key) => {
        // The larger room alone starts nothing: f's coming makes the gate look, and the new slot
        // goes to c, the front of the line.
        key.counts.limit += 1;
        await key.come('f');
      },
      { a: 'checking', b: 'checking', c: 'checking', d: 'waiting', e: 'waiting', f: 'waiting' },
    ],
    [
      'the room falls to none meanwhile, then f comes',
      async (key) => {
        key.counts.failures = key.counts.limit;
        await key.come('f');
      },
      { a: 'checking', b: 'checking', c: 'refused', d: 'refused', e: 'refused', f: 'refused' },
    ],
  ])('after %s', async (_when, steps, states) => {
    const key = keyWithLimit(2);
    await key.come('a', 'b', 'c', 'd', 'e');

    await steps(key);

    expect(key.states).toEqual(states);
  });
});

it('checks the tries waiting for one slot in the order they came, however each ends', async () => {
  const key = keyWithLimit(1);
  const names = ['a', 'b', 'c', 'd', 'e', 'f'];
  await key.come(...names);

  for (const [index, name] of names.entries()) {
    // Neither ending counts a failure, so the room stays 1 throughout.
    await key.end(name, index % 2 === 0 ? 'passes' : 'throws');
  }

  expect(key.checked).toEqual(names);
  expect(Object.values(key.states)).not.toContain('waiting');
});

it.each([16, 64, 256])(
  'with %i tries waiting, a freed slot starts one and looks at the room at most twice',
  async (waiting) => {
    const key = keyWithLimit(1);
    const names = Array.from({ length: waiting }, (_, index) => `waiter ${index}`);
    await key.come('a', ...names);
    key.room.mockClear();

    await key.end('a', 'passes');

    expect(key.checked).toEqual(['a', 'waiter 0']);
    // One look lets waiter 0 in; a second, for waiter 1, finds 1 running against room 1 and stops.
    expect(key.room.mock.calls.length).toBeLessThanOrEqual(2);
  },
);
