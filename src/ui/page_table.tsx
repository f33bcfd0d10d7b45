// Every page of the root navigator, declared once: its component, its address, the arguments it opens with
// and whether it opens without a session. The route types (navigation.ts), the screens (root_navigator.tsx),
// the addresses (addresses.ts) and the session gate (session_gate.tsx) all come from it, so adding a page
// is one entry here. A page is of the signed-in part unless its entry marks it `public`.
import type { PathConfig } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyPage } from './lazy_pages';
import type { PageName, PageProps, RootStackParamList } from './navigation';
import { StartPage } from './pages/start_page';

/** Names the arguments that a page opens with, for the route types; nothing calls the function. */
function opensWith<Params extends object | undefined>(): (params: Params) => void {
  return () => undefined;
}

const signInCode = () => import('./pages/auth/sign_in_pages');

const table = {
  // Its component is the root navigator's: the splash routes by this table, so the table cannot import it.
  SplashScreenPage: {
    public: true,
    /** Opened by an address from outside (a link, a reload), the splash keeps it to open its page later. */
    params: opensWith<{ address?: string } | undefined>(),
  },
  StartPage: { public: true, path: 'start', screen: StartPage },
  EmailPage: {
    public: true,
    path: 'email',
    load: () => signInCode().then((module) => module.EmailPage),
    loadsDuringSplash: 'signedOut',
  },
  LoginPasswordPage: {
    public: true,
    path: 'password',
    load: () => signInCode().then((module) => module.LoginPasswordPage),
    loadsDuringSplash: 'signedOut',
  },
  ForgotPasswordPage: {
    public: true,
    path: 'forgot-password',
    load: () => signInCode().then((module) => module.ForgotPasswordPage),
    loadsDuringSplash: 'signedOut',
  },
  ResetPasswordPage: {
    public: true,
    path: 'reset-password',
    load: () => signInCode().then((module) => module.ResetPasswordPage),
    loadsDuringSplash: 'signedOut',
    params: opensWith<{ email: string }>(),
  },
  SiteHomePage: {
    path: 'home',
    load: () => import('./pages/site/site_home_page').then((module) => module.SiteHomePage),
    loadsDuringSplash: 'signedIn',
  },
  AboutPage: {
    path: 'about',
    load: () => import('./pages/about_page').then((module) => module.AboutPage),
  },
  OperationsPage: {
    path: 'operations',
    load: () => import('./pages/site/operations_page').then((module) => module.OperationsPage),
  },
  ReportPage: {
    path: 'reports',
    load: () => import('./pages/site/report_page').then((module) => module.ReportPage),
  },
  MaintenancePage: {
    path: 'maintenance',
    load: () =>
      import('./pages/maintenance/maintenance_page').then((module) => module.MaintenancePage),
  },
  MaintenanceDetailPage: {
    path: { path: 'maintenance/:id', parse: { id: Number } },
    load: () =>
      import('./pages/maintenance/maintenance_detail_page').then(
        (module) => module.MaintenanceDetailPage,
      ),
    /** The task's number, from 1: its detail page's address is `/maintenance/<id>`. */
    params: opensWith<{ id: number }>(),
  },
  VirtualPage: {
    path: 'tour',
    load: () => import('./pages/virtual/virtual_page').then((module) => module.VirtualPage),
  },
  VirtualFullPage: {
    path: 'tour/full',
    load: () =>
      import('./pages/virtual/virtual_full_page').then((module) => module.VirtualFullPage),
  },
  // A notification can come on any page, the start page too. It comes seldom, and its dialog is drawn over
  // a page: until its code is in, that page stays as it is. It has no address: the page beneath keeps its.
  NotificationDialog: {
    public: true,
    load: () => import('./pages/notification_dialog').then((module) => module.NotificationDialog),
    whileLoading: () => null,
    options: { presentation: 'transparentModal', animation: 'fade' },
    /** The body the notification came with (empty when it had none). */
    params: opensWith<{ body: string }>(),
  },
} as const;

/** The route types' source: the table as written. */
export type Table = typeof table;

/** One page's entry, with its component held to the page's own arguments. */
type PageEntry<Name extends PageName> = {
  /** Opens without a session; any other page is of the signed-in part. */
  readonly public?: true;
  /** The address, from the root of the site or the app's scheme; none for a page never opened by one. */
  readonly path?: string | PathConfig<object>;
  /** A page that is part of the first screens' code. */
  readonly screen?: ComponentType<PageProps<Name>>;
  /** A page whose code comes in when first needed; until then it shows `whileLoading` (the progress look). */
  readonly load?: () => Promise<ComponentType<PageProps<Name>>>;
  readonly whileLoading?: ComponentType;
  /** Its code is fetched while the splash page shows, when the user has a session or when not. */
  readonly loadsDuringSplash?: 'signedIn' | 'signedOut';
  readonly options?: NativeStackNavigationOptions;
  /** The arguments it opens with, named by opensWith; a page without opens with none. */
  readonly params?: (params: RootStackParamList[Name]) => void;
};

export type PageTable = { readonly [Name in PageName]: PageEntry<Name> };

type Preloading = { preload(): Promise<void> };

/** What the app reads from a page table; made once, so that each lazy page fetches its code once. */
export function readTable(pageTable: PageTable) {
  const pageNames = Object.keys(pageTable) as PageName[];
  const publicPages: ReadonlySet<string> = new Set(
    pageNames.filter((name) => pageTable[name].public),
  );
  const lazyPages = new Map<PageName, Preloading>();

  function screenOf<Name extends PageName>(name: Name): ComponentType<PageProps<Name>> | undefined {
    const { load, screen, whileLoading } = pageTable[name];
    if (!load) return screen;
    const page = lazyPage(load, whileLoading);
    lazyPages.set(name, page);
    return page;
  }
  // The type restores what Object.fromEntries forgets: each name holds what screenOf gave its own entry.
  const pageScreens = Object.fromEntries(pageNames.map((name) => [name, screenOf(name)])) as {
    readonly [Name in PageName]?: ComponentType<PageProps<Name>>;
  };

  return {
    pageTable,
    pageNames,
    /** Each page's component; none for the splash page. */
    pageScreens,
    /** Whether a page opens without a session: only if its entry says so, so a name of no page does not. */
    isPublic: (name: string): boolean => publicPages.has(name),
    /** The pages whose code comes in when first needed, each with its way to fetch that code ahead. */
    lazyPages,
    /** The pages whose code the splash page fetches while it shows, with a session or without one. */
    pagesLoadedDuringSplash(signedIn: boolean): Preloading[] {
      const when = signedIn ? 'signedIn' : 'signedOut';
      return pageNames
        .filter((name) => pageTable[name].loadsDuringSplash === when)
        .flatMap((name) => lazyPages.get(name) ?? []);
    },
  };
}

export const { pageTable, pageNames, pageScreens, isPublic, lazyPages, pagesLoadedDuringSplash } =
  readTable(table);
