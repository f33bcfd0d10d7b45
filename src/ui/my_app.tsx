// The root of the app: the theme, the messenger of bottom messages, the root navigator with its global key, and the splash page as first page.
import { NavigationContainer, DefaultTheme as NavigationTheme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessengerProvider } from './components/messenger_component';
import { navigatorKey, type PageName } from './navigation';
import { RootNavigator } from './root_navigator';
import { DefaultTheme } from '../themes/default_theme';

export const appTitle = 'Veltora';

export function MyApp({ firstPage }: { firstPage?: PageName }) {
  const theme = DefaultTheme.getTheme();
  const navigationTheme = {
    ...NavigationTheme,
    colors: { ...NavigationTheme.colors, background: theme.veltora.pageBackground },
  };
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <MessengerProvider>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
          >
            <RootNavigator firstPage={firstPage} />
          </NavigationContainer>
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
