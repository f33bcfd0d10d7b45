// The first page, and the app's way of starting over: after three seconds it routes once, by whether the
// session store holds an access token, to the site home page (in its place) or the start page (above it).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { sessionStore } from '../../services/session_store';
import { LogoComponent } from '../components/logo_component';
import { PageComponent } from '../components/page_component';
import { ProgressBar } from '../components/progress_bar';
import type { PageProps } from '../navigation';

export const splashDelayMs = 3000;

export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  useEffect(() => {
    let open = true;
    setTimeout(() => {
      if (!open) return;
      if (sessionStore.has('access_token')) {
        navigation.replace('SiteHomePage');
      } else {
        navigation.push('StartPage');
      }
    }, splashDelayMs);
    return () => {
      open = false;
    };
  }, [navigation]);

  return (
    <PageComponent>
      <View style={styles.column} testID="splash-page">
        <LogoComponent size={200} />
        <ProgressBar />
      </View>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});
