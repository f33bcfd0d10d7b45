// Keeps the tabs of one browser on one session: when another tab signs out (or meets a reply of 401), this
// one forgets the session too and starts over at a new splash page, as its own sign-out would. A tab with
// no session of its own stays where it is, and a sign-in in another tab leaves this one as it is.
import { useEffect } from 'react';

import { onSessionErasedElsewhere } from '../../services/session_elsewhere';
import { sessionStore } from '../../services/session_store';
import { navigatorKey } from '../navigation';

export function useSharedSession(): void {
  useEffect(
    () =>
      onSessionErasedElsewhere(() => {
        if (!sessionStore.has('access_token')) return;
        sessionStore.forget();
        if (navigatorKey.isReady()) {
          navigatorKey.reset({ index: 0, routes: [{ name: 'SplashScreenPage' }] });
        }
      }),
    [],
  );
}
