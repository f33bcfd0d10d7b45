// Hands an error nobody caught to React Native's global handler, as a non-fatal error: a development build
// shows it, a release build records it, and the app carries on. (A rejected promise left alone would reach
// only the development build's rejection warning.)
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
