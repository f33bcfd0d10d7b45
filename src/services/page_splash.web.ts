// The splash that the web page paints by itself (index.html, see scripts/web_build.ts), before the app's
// code has come in. The app's splash page counts its three seconds from when that one showed, and takes its
// place once its own logo is in.
type PageWindow = Window & { __pageSplashShownAt?: number };

const element = () => document.getElementById('page-splash');

export const pageSplash = {
  /** Milliseconds since the page's splash showed its logo, while it is still up; otherwise undefined. */
  shownFor(): number | undefined {
    const shownAt = (window as PageWindow).__pageSplashShownAt;
    return element() && shownAt !== undefined ? performance.now() - shownAt : undefined;
  },
  /** Takes the page's splash away, two frames on, once what replaces it has been painted. */
  hide(): void {
    requestAnimationFrame(() => requestAnimationFrame(() => element()?.remove()));
  },
};
