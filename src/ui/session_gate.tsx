// Keeps the signed-in part closed without a session. Every page is of it unless the page table marks it
// public: such a page, opened while the session store holds no access token (the browser's Forward onto an
// entry from before a sign-out), shows nothing and starts the app over at a new splash page. A page already
// open when the session goes stays as it is.
import { useEffect, useState, type ReactNode } from 'react';

import { navigatorKey, type PageName } from './navigation';
import { isPublic } from './page_table';
import { sessionStore } from '../services/session_store';

export function SessionGate({ page, children }: { page: PageName; children: ReactNode }) {
  const [open] = useState(() => isPublic(page) || sessionStore.has('access_token'));
  useEffect(() => {
    if (open) return;
    // Every closed page beneath asks too; the first one starts over.
    const routes = navigatorKey.getRootState()?.routes ?? [];
    if (routes.some((route) => !isPublic(route.name))) {
      navigatorKey.reset({ index: 0, routes: [{ name: 'SplashScreenPage' }] });
    }
  }, [open]);
  return open ? children : null;
}
