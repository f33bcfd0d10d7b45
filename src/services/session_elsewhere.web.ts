// Tells this tab when another tab of the browser has erased the session (a sign-out, or a reply of 401
// there). The tabs of one site share its local storage, where the session lives, and the browser tells
// every other tab of each change to it.
/** Calls `listener` each time another tab erases the stored access token; gives the way to stop. */
export function onSessionErasedElsewhere(listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null: the whole storage was cleared.
    if (event.key === null || (event.key === 'access_token' && event.newValue === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
