// The root navigator's links, through React Navigation's own linking: in a browser every push, replacement
// and pop is an entry of the browser's history and each page shows its address; on a phone the app opens
// links in its own scheme (`veltora://reports`). An address from outside always starts over at the splash.
import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { addressForState, pagePaths, stateForAddress } from './addresses';
import type { RootStackParamList } from './navigation';
import { appLinks } from '../services/app_links';

export const linking: LinkingOptions<RootStackParamList> = {
  // The scheme that app.config.ts declares.
  prefixes: ['veltora://'],
  config: { screens: pagePaths },
  // Read at once, so that the first page is known at the first frame (a browser reads its own address).
  getInitialURL: () => appLinks.initialUrl(),
  subscribe: (listener) => appLinks.subscribe(listener),
  getStateFromPath: stateForAddress,
  getPathFromState: addressForState,
  // A link that arrives while the app runs, or a browser entry the app no longer holds, starts over too.
  getActionFromState: (state) => CommonActions.reset(state),
};
