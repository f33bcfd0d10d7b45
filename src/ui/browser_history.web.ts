// Keeps the browser's history free of doubled pages after a reload. The entries beneath a reloaded one
// belong to the document before it, and the navigator knows nothing of them: Back onto one starts the app
// over at the splash with that entry's address, as any address from outside does. So the splash gives the
// home page an entry of its own only on an entry that this document made (an address typed or followed);
// on one the browser had already, the entry beneath is the home page from before, and a second home entry
// would make one Back show the same page again. The app bar's Back is the browser's own, so that it too
// reaches the earlier document's entries, which the navigator's own Back cannot.

/** Whether the document began on an entry of its own (not a reload, Back or Forward) and is still on it. */
let onNewEntry = window.history.state === null;
window.addEventListener('popstate', () => {
  onNewEntry = false;
});

/** Whether the splash page stands on an entry that this document made itself. */
export function historyEntryIsNew(): boolean {
  return onNewEntry;
}

/** The app bar's Back: the browser's own. */
export function goBack(_navigation: { goBack(): void }): void {
  window.history.back();
}
