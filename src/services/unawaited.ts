// Starts work that nobody waits for: its failure goes to the platform's handler of uncaught errors, where
// the user sees nothing and the page stays usable.
import { reportUncaughtError } from './uncaught_errors';

export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaughtError);
}
