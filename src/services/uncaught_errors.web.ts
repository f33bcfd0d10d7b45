// Hands an error nobody caught to the browser's handler of uncaught errors (the window's "error" event and
// the console); the page carries on.
export function reportUncaughtError(error: unknown): void {
  reportError(error);
}
