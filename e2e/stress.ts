// The load of `npm run e2e:stress` (`e2e/run.ts --stress`): every core of the machine kept busy while the
// tests run, as on a CI machine that other builds share, so that a test that waits for a moment rather than
// for a state fails here. A busy loop in one worker thread per core: it ends with the runner, however the
// runner ends.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Starts the load; the function returned stops it. */
export function keepEveryCoreBusy(): () => Promise<void> {
  const burners = Array.from(
    { length: availableParallelism() },
    () => new Worker('for (;;) {}', { eval: true }),
  );
  console.log(`Keeping ${burners.length} cores busy while the tests run...`);
  return async () => {
    await Promise.all(burners.map((burner) => burner.terminate()));
  };
}
