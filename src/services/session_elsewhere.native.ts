// On a phone the app runs once, so no other copy of it can erase the session under it.
export function onSessionErasedElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
