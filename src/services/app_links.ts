// The links in the app's own scheme (veltora://reports) that open it on a phone: the one it was started by,
// and those that arrive while it runs.
import * as Linking from 'expo-linking';

export const appLinks = {
  /** The link the app was started by, read at once; none when it was started otherwise. */
  initialUrl(): string | null {
    return Linking.getLinkingURL();
  },

  /** Calls `listener` with each link that arrives from now on; the returned function stops it. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
