// The offering and its maker in a few fixed lines, and the way out to the firm's web site in the browser.
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { launcher } from '../../services/launcher';
import { settings } from '../../services/settings';
import { unawaited } from '../../services/unawaited';
import { AppBarComponent } from '../components/app_bar_component';
import { LogoComponent } from '../components/logo_component';
import { PageComponent } from '../components/page_component';
import { RaisedButtonComponent } from '../components/raised_button_component';

/** The firm's web site: https, the web site host, no path. */
function webSiteUrl(host: string): string {
  return `https://${host}`;
}

/** Opens the address in the browser; fails when the launcher could not. */
async function _launchInBrowser(url: string): Promise<void> {
  if (!(await launcher.openExternal(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

export function AboutPage() {
  const url = webSiteUrl(settings.webSiteHost);
  return (
    <PageComponent testID="about-page">
      <AppBarComponent />
      <ScrollView contentContainerStyle={styles.column}>
        <LogoComponent size={160} />
        <Text variant="bodyLarge" style={styles.paragraph}>
          Introducing LUMORA A community-centered solution relying on solar PV and green hydrogen
          technology, providing clean energy, clean water, cold storage, and Wi-Fi to even the
          remotest locations.
        </Text>
        <RaisedButtonComponent onPress={() => unawaited(_launchInBrowser(url))}>
          For more information visit:
        </RaisedButtonComponent>
        <Text variant="bodyMedium">Made by Veltora Inc</Text>
      </ScrollView>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  paragraph: { textAlign: 'justify', alignSelf: 'stretch' },
});
