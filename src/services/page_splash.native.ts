// On a phone there is no web page: the platform's own splash screen shows until the app's first frame, and
// the app's splash page counts its three seconds from its own showing.
export const pageSplash = {
  shownFor(): number | undefined {
    return undefined;
  },
  hide(): void {},
};
