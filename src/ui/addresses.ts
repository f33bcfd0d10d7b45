// Each page's address (a short path such as `/reports` or `/maintenance/2`), and the rules for an address
// that comes from outside the app: a browser's address bar, a reload, a link in the app's own scheme. Such
// an address always starts the app over at the splash page, which later opens the page it names.
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { PageName, RootStackParamList } from './navigation';
import { isPublic, pageNames, pageTable } from './page_table';
import { maintenanceRecord } from '../models/maintenance_model';

/** The path of each page that has one (the page table's). */
export const pagePaths: PathConfigMap<RootStackParamList> = Object.fromEntries(
  pageNames.flatMap((name) => {
    const { path } = pageTable[name];
    return path === undefined ? [] : [[name, path]];
  }),
);

export type PageRoute = {
  [Name in PageName]: { name: Name; params?: RootStackParamList[Name] };
}[PageName];

type AnyState = NavigationState | PartialState<NavigationState>;

/** The path alone: no query, no fragment, one leading slash. */
function bare(address: string): string {
  return `/${address.split(/[?#]/)[0].replace(/^\/+/, '')}`;
}

/** The page an address names, with the arguments it carries; none for an address of no page. */
export function pageForAddress(address: string): PageRoute | undefined {
  const route = getStateFromPath(bare(address), { screens: pagePaths })?.routes.at(-1);
  const name = route?.name as PageName | undefined;
  if (name === 'MaintenanceDetailPage') {
    const id = (route?.params as { id?: number } | undefined)?.id ?? NaN;
    return maintenanceRecord(id) ? { name, params: { id } } : undefined;
  }
  // Only the path counts: a query's entries are never a page's arguments.
  return name && name in pagePaths ? ({ name } as PageRoute) : undefined;
}

/**
 * The page that the splash page opens above the site home page, for a signed-in user who came by this
 * address: the page of the signed-in part that it names, unless that is the home page itself.
 */
export function pageAboveHome(address: string | undefined): PageRoute | undefined {
  const page = address === undefined ? undefined : pageForAddress(address);
  return page && !isPublic(page.name) && page.name !== 'SiteHomePage' ? page : undefined;
}

/** What the navigator shows for an address from outside: a new splash page that keeps the address. */
export function stateForAddress(address: string): PartialState<NavigationState> {
  const path = bare(address);
  return {
    routes: [{ name: 'SplashScreenPage', params: path === '/' ? undefined : { address: path } }],
  };
}

/**
 * The address of what the navigator shows: that of its top page, or of the page beneath a notification
 * dialog. A splash page keeps the address it was opened with. No address carries a query: the reset screen's
 * e-mail address stays out of the browser's history.
 */
export function addressForState(state: AnyState): string {
  const shown = state.routes
    .slice(0, (state.index ?? state.routes.length - 1) + 1)
    .filter((route) => route.name !== 'NotificationDialog');
  const top = shown.at(-1);
  if (!top) return '/';
  if (top.name === 'SplashScreenPage') {
    return (top.params as RootStackParamList['SplashScreenPage'])?.address ?? '/';
  }
  return bare(
    getPathFromState({ routes: [{ name: top.name, params: top.params }] }, { screens: pagePaths }),
  );
}
