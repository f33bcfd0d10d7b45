// The site home page's navigation drawer: a sheet that slides in from the left over the page, with the logo
// and the app's version in its header and the entries home, about and sign-out (three more are shown but do nothing).
// In a window wider than the page's column (a desktop browser) it slides in at the column's left edge.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListTileComponent } from './list_tile_component';
import { LogoComponent } from './logo_component';
import { maxContentWidth } from './page_component';
import { Utility } from '../../helpers/utility';
import { signOut } from '../../services/sign_out';
import { unawaited } from '../../services/unawaited';
import { useAppTheme } from '../../themes/default_theme';
import { useModalFocus } from '../hooks/use_modal_focus';
import type { RootStackParamList } from '../navigation';

const maxSheetWidth = 304;
const slideMs = 250;

/**
 * Starts reading the version and returns at once; the text goes to `show` when it arrives. The returned
 * function drops a result that arrives after the drawer has gone.
 */
export function loadVersion(show: (versionText: string) => void): () => void {
  let wanted = true;
  unawaited(
    new Utility().getConfigValue().then((versionText) => {
      if (wanted) show(versionText);
    }),
  );
  return () => {
    wanted = false;
  };
}

const doNothing = () => undefined;

export function LeftDrawerComponent({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  const [versionText, setVersionText] = useState('');
  useEffect(() => loadVersion(setVersionText), []);

  const insets = useSafeAreaInsets();
  const windowWidth = useWindowDimensions().width;
  const columnWidth = Math.min(windowWidth, maxContentWidth);
  const sheetWidth = Math.min(maxSheetWidth, columnWidth - 56);
  // 0 while shut, 1 while open.
  const [openness] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(openness, { toValue: 1, duration: slideMs, useNativeDriver: true }).start();
  }, [openness]);
  const close = useCallback(
    () =>
      Animated.timing(openness, { toValue: 0, duration: slideMs, useNativeDriver: true }).start(
        onClose,
      ),
    [openness, onClose],
  );
  const focused = useIsFocused();
  // Escape closes the drawer as a tap outside does; under a page opened from it, it lets the keys go.
  const focusRef = useModalFocus(focused, close);
  // Android's back button closes the drawer before it closes the page (a page above takes it itself).
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close, focused]);

  const entries: { title: string; onPress: () => void }[] = [
    { title: 'Home', onPress: () => navigation.replace('SiteHomePage') },
    { title: 'My Profile', onPress: doNothing },
    { title: 'Customer Portal', onPress: doNothing },
    { title: 'Settings', onPress: doNothing },
    { title: 'About', onPress: () => navigation.push('AboutPage') },
    {
      title: 'Logout',
      onPress: () => {
        signOut();
        // A new splash page as the only page: nothing signed in is left to go back to.
        navigation.reset({ index: 0, routes: [{ name: 'SplashScreenPage' }] });
      },
    },
  ];

  return (
    <View style={StyleSheet.absoluteFill} testID="left-drawer">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.colors.backdrop, opacity: openness },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
        />
      </Animated.View>
      {/* The column the sheet slides within: it clips the sheet while it is shut. */}
      <View
        style={[
          styles.column,
          { left: (windowWidth - columnWidth) / 2, width: columnWidth, pointerEvents: 'box-none' },
        ]}
      >
        <Animated.View
          role="navigation"
          aria-label="Navigation menu"
          style={[
            styles.sheet,
            {
              width: sheetWidth,
              backgroundColor: theme.veltora.pageBackground,
              transform: [
                {
                  translateX: openness.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-sheetWidth, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <View ref={focusRef} style={styles.fill}>
            <ScrollView
              contentContainerStyle={[
                styles.list,
                { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 },
              ]}
            >
              <View style={styles.header}>
                <LogoComponent size={96} />
                <Text variant="bodySmall" testID="app-version">
                  {versionText}
                </Text>
              </View>
              {entries.map((entry) => (
                <ListTileComponent key={entry.title} title={entry.title} onPress={entry.onPress} />
              ))}
            </ScrollView>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  header: { alignItems: 'center', gap: 4, paddingVertical: 16, marginBottom: 8 },
});
