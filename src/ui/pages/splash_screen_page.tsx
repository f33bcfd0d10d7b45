// The first page, and the app's way of starting over: after three seconds it routes once, by whether the
// session store holds an access token, to the site home page (in its place) or the start page (above it).
// Opened by an address, it then opens that address's page above the site home page (in a browser, on an
// entry the browser had already, in its one entry: see browser_history). In a browser the first
// one takes over from the splash the web page painted before the app's code came in, and counts its three
// seconds from when that one showed.
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplash } from '../../services/page_splash';
import { sessionStore } from '../../services/session_store';
import { settings } from '../../services/settings';
import { unawaited } from '../../services/unawaited';
import { pageAboveHome } from '../addresses';
import { historyEntryIsNew } from '../browser_history';
import { LogoComponent } from '../components/logo_component';
import { PageComponent } from '../components/page_component';
import { ProgressBarComponent } from '../components/progress_bar_component';
import { afterNavigationSettles, navigatorKey, type PageProps } from '../navigation';
import { pagesLoadedDuringSplash } from '../page_table';

/** What is left of the three seconds when a splash has shown for `shownForMs` already (none: all of them). */
export function splashDelay(
  shownForMs: number | undefined,
  holdMs = settings.splashHoldMs,
): number {
  return Math.max(0, holdMs - (shownForMs ?? 0));
}

export function SplashScreenPage({ navigation, route }: PageProps<'SplashScreenPage'>) {
  const address = route.params?.address;
  useEffect(() => {
    // The next page's code and icon fonts load during the three seconds: the site home page with a token,
    // and without one the sign-in screens, so that the start page's "Log In" opens at once.
    for (const page of pagesLoadedDuringSplash(sessionStore.has('access_token'))) {
      unawaited(page.preload());
    }
    const timer = setTimeout(() => {
      pageSplash.hide();
      // A splash page that the browser's history brought back beneath another page has routed before.
      const { routes } = navigation.getState();
      const above = routes.slice(routes.findIndex((each) => each.key === route.key) + 1);
      if (above.some((each) => each.name !== 'NotificationDialog')) return;
      if (!sessionStore.has('access_token')) {
        navigation.push('StartPage');
        return;
      }
      const page = pageAboveHome(address);
      if (page && !historyEntryIsNew()) {
        // The browser had this entry already (a reload, Back or Forward): the home page from before is the
        // entry beneath, so the page takes this entry, with the home page beneath it but no entry of its own.
        navigation.reset({
          index: above.length + 1,
          routes: [
            { name: 'SiteHomePage' },
            page,
            ...above.map(({ name, params }) => ({ name, params })),
          ],
        });
        return;
      }
      // In the splash page's own place, also when a notification dialog has come up above it.
      navigation.dispatch({
        ...StackActions.replace('SiteHomePage'),
        source: route.key,
        target: navigation.getState().key,
      });
      // The page of the address the app was opened with goes above, so that back leads to the home page.
      if (page) {
        afterNavigationSettles(() =>
          navigatorKey.dispatch(StackActions.push(page.name, page.params)),
        );
      }
    }, splashDelay(pageSplash.shownFor()));
    // A page that has gone routes nowhere; nor does its clock hold the process open (as a test run's).
    return () => clearTimeout(timer);
  }, [navigation, route.key, address]);

  return (
    <PageComponent>
      <View style={styles.column} testID="splash-page">
        <LogoComponent size={200} onLoad={pageSplash.hide} onError={pageSplash.hide} />
        <ProgressBarComponent />
      </View>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});
