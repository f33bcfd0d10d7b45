// The landing page of a user who is not signed in: one sentence on the offering and two ways in, both to
// the e-mail entry screen, whose code the splash page before it has fetched already.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';
import { LogoComponent } from '../components/logo_component';
import { PageComponent } from '../components/page_component';
import { RaisedButtonComponent } from '../components/raised_button_component';
import type { PageProps } from '../navigation';

export function StartPage({ navigation }: PageProps<'StartPage'>) {
  const { brand, tile, text } = useAppTheme().veltora;
  const openEmailPage = () => navigation.push('EmailPage');
  return (
    <PageComponent>
      <View style={styles.column} testID="start-page">
        <LogoComponent size={180} />
        <Text variant="titleMedium" style={styles.paragraph}>
          {'Lumora, a community-centered \n'}
          {'solution by'}
          <Text variant="titleMedium" style={{ color: brand, fontWeight: 'bold' }}>
            {' Veltora.'}
          </Text>
        </Text>
        <RaisedButtonComponent onPress={openEmailPage}>Join Veltora</RaisedButtonComponent>
        <RaisedButtonComponent onPress={openEmailPage} background={tile} label={text}>
          Log In
        </RaisedButtonComponent>
      </View>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  paragraph: { textAlign: 'center' },
});
