// The pages loaded when they are first opened, so that the first screens' code is all the web page fetches
// before the start page: the sign-in screens (fetched as soon as the start page shows), the notification
// dialog, and the site pages with the charts, the tour and the maintenance list. Each comes with the icon
// fonts, which only these pages draw. Until a page is in, its place shows the progress look (a dialog shows
// nothing over the page beneath).
// React's own lazy() suspends at the first showing even when the code has come in already (a page opened
// after `preload`), which would flash the progress look. And a suspended page is shown again in a render of
// the lowest priority, which the progress look's own animation, updating every frame, can hold back for
// seconds on a slow phone. This loader shows a page that is in at once, and a page that comes in by an
// ordinary state update.
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageComponent } from './components/page_component';
import { ProgressBarComponent } from './components/progress_bar_component';
import type { PageName, PageProps } from './navigation';
import { loadIconFonts } from '../services/icon_font';
import { unawaited } from '../services/unawaited';

export type LazyPage<T extends PageName> = ComponentType<PageProps<T>> & {
  /** Starts loading the page, once; resolves when it can show at once. */
  preload(): Promise<void>;
};

function PageLoading() {
  return (
    <PageComponent>
      <View style={styles.centre} testID="page-loading">
        <ProgressBarComponent />
      </View>
    </PageComponent>
  );
}

const nothing = () => null;

/** The waits before each new try at code that did not come in; the last one repeats. */
export const retryDelaysMs = [1000, 2000, 5000, 10_000];

/**
 * Loads until the code is in: on a phone network gone for a moment the fetch fails, and the page keeps its
 * progress look until a later try succeeds, rather than the app falling over.
 */
function untilIn<T>(load: () => Promise<T>, tries = 0): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const delay = retryDelaysMs[Math.min(tries, retryDelaysMs.length - 1)];
        setTimeout(() => resolve(untilIn(load, tries + 1)), delay);
      }),
  );
}

/** A page whose code comes from `load`, shown once it and the icon fonts are in; until then `Loading`. */
export function lazyPage<T extends PageName>(
  load: () => Promise<ComponentType<PageProps<T>>>,
  Loading: ComponentType = PageLoading,
): LazyPage<T> {
  let page: ComponentType<PageProps<T>> | undefined;
  let loading: Promise<void> | undefined;
  // A font that fails to load leaves its icons blank; the page still opens.
  const preload = () =>
    (loading ??= Promise.all([untilIn(load), loadIconFonts().catch(() => undefined)]).then(
      ([loaded]) => {
        page = loaded;
      },
    ));

  function Lazy(props: PageProps<T>) {
    const [Page, setPage] = useState(() => page);
    useEffect(() => {
      if (Page) return undefined;
      let shown = true;
      unawaited(
        preload().then(() => {
          if (shown) setPage(() => page);
        }),
      );
      return () => {
        shown = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : <Loading />;
  }
  return Object.assign(Lazy, { preload });
}

const signInCode = () => import('./pages/auth/sign_in_pages');

export const EmailPage = lazyPage<'EmailPage'>(() =>
  signInCode().then((module) => module.EmailPage),
);
export const LoginPasswordPage = lazyPage<'LoginPasswordPage'>(() =>
  signInCode().then((module) => module.LoginPasswordPage),
);
export const ForgotPasswordPage = lazyPage<'ForgotPasswordPage'>(() =>
  signInCode().then((module) => module.ForgotPasswordPage),
);
export const ResetPasswordPage = lazyPage<'ResetPasswordPage'>(() =>
  signInCode().then((module) => module.ResetPasswordPage),
);

/** The four sign-in screens, which the start page fetches as soon as it shows. */
export const signInPages = [EmailPage, LoginPasswordPage, ForgotPasswordPage, ResetPasswordPage];

// A notification comes seldom, and its dialog is drawn over a page: until it is in, that page stays as it is.
export const NotificationDialog = lazyPage<'NotificationDialog'>(
  () => import('./notification_dialog').then((module) => module.NotificationDialog),
  nothing,
);

export const SiteHomePage = lazyPage<'SiteHomePage'>(() =>
  import('./pages/site/site_home_page').then((module) => module.SiteHomePage),
);
export const AboutPage = lazyPage<'AboutPage'>(() =>
  import('./pages/about_page').then((module) => module.AboutPage),
);
export const OperationsPage = lazyPage<'OperationsPage'>(() =>
  import('./pages/site/operations_page').then((module) => module.OperationsPage),
);
export const ReportPage = lazyPage<'ReportPage'>(() =>
  import('./pages/site/report_page').then((module) => module.ReportPage),
);
export const MaintenancePage = lazyPage<'MaintenancePage'>(() =>
  import('./pages/maintenance/maintenance_page').then((module) => module.MaintenancePage),
);
export const MaintenanceDetailPage = lazyPage<'MaintenanceDetailPage'>(() =>
  import('./pages/maintenance/maintenance_detail_page').then(
    (module) => module.MaintenanceDetailPage,
  ),
);
export const VirtualPage = lazyPage<'VirtualPage'>(() =>
  import('./pages/virtual/virtual_page').then((module) => module.VirtualPage),
);
export const VirtualFullPage = lazyPage<'VirtualFullPage'>(() =>
  import('./pages/virtual/virtual_full_page').then((module) => module.VirtualFullPage),
);

/** Every lazily loaded page, as a phone that has opened each of them once holds them. */
export const lazyPages = [
  ...signInPages,
  NotificationDialog,
  SiteHomePage,
  AboutPage,
  OperationsPage,
  ReportPage,
  MaintenancePage,
  MaintenanceDetailPage,
  VirtualPage,
  VirtualFullPage,
];

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
