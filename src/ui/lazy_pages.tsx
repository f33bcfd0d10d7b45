// The pages loaded when they are first opened, so that the first screens' code is all the web page fetches
// before the start page: the sign-in screens (fetched while the splash shows), the notification
// dialog, and the site pages with the charts, the tour and the maintenance list. Each comes with the icon
// fonts, which only these pages draw. Until a page is in, its place shows the progress look (a dialog shows
// nothing over the page beneath); a page whose code still fails shows the page boundary's message.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageComponent } from './components/page_component';
import { ProgressBarComponent } from './components/progress_bar_component';
import type { PageName, PageProps } from './navigation';
import { loadIconFonts } from '../services/icon_font';
import { type LazyComponent, lazyComponent } from '../services/lazy_component';

export type LazyPage<T extends PageName> = LazyComponent<PageProps<T>>;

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

/** A page whose code comes from `load`, shown once it and the icon fonts are in; until then `Loading`. */
export function lazyPage<T extends PageName>(
  load: () => Promise<ComponentType<PageProps<T>>>,
  Loading: ComponentType = PageLoading,
): LazyPage<T> {
  // A font that fails to load leaves its icons blank; the page still opens.
  return lazyComponent(
    () => Promise.all([load(), loadIconFonts().catch(() => undefined)]).then(([page]) => page),
    Loading,
  );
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

/** The four sign-in screens, which a splash page without a stored token fetches while it shows. */
export const signInPages = [EmailPage, LoginPasswordPage, ForgotPasswordPage, ResetPasswordPage];

// A notification comes seldom, and its dialog is drawn over a page: until it is in, that page stays as it is.
export const NotificationDialog = lazyPage<'NotificationDialog'>(
  () => import('./pages/notification_dialog').then((module) => module.NotificationDialog),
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
