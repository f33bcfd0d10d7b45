// The root's most recent foreground notification (`MyAppState.eventStored`), which the notification dialog's
// "OK" reads. It lives apart from the dialog, whose code loads only when a first notification shows.
import { createContext } from 'react';

import type { NotificationReceivedEvent } from '../services/push_types';

export const StoredEventContext = createContext<() => NotificationReceivedEvent | undefined>(
  () => undefined,
);
