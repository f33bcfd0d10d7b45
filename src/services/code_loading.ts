// Fetches a piece of the app's code that comes in when first needed. A try that fails is made again after
// a wait, so that a phone network gone for a moment does not cost the page; after the last wait the failure
// stands, and the page says so and offers to try again. A file that the server no longer has is not asked
// for again: the app was deployed anew under an open tab, and the new build takes over (new_build).
import { codeIsGone, startNewBuild } from './new_build';

/** The waits before each new try at code that did not come in; after the last one the failure stands. */
export const retryDelaysMs = [1000, 2000, 5000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await load();
    } catch (error) {
      if (await codeIsGone(error)) {
        // Settles only when the new build cannot take over: the failure then stands at once.
        await startNewBuild();
        throw error;
      }
      if (tries >= retryDelaysMs.length) throw error;
      await wait(retryDelaysMs[tries]);
    }
  }
}
