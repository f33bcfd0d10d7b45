// A page's frame: the theme's white page background inside the screen's safe area, and the page's main
// landmark. On a phone the content takes the screen's width; in a wider window (a desktop browser) it stays
// a centred column no wider than a small tablet, rather than stretching fields and cards across the window.
// In a browser the keyboard's focus moves into the page when it opens and back when a page above closes.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/default_theme';
import { usePageFocus } from '../hooks/use_page_focus';

/** Material's compact width: the widest of phones, below the tablets. */
export const maxContentWidth = 600;

export function PageComponent({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const background = useAppTheme().veltora.pageBackground;
  const focusRef = usePageFocus();
  return (
    <SafeAreaView
      role="main"
      style={[{ flex: 1, backgroundColor: background }, style]}
      testID={testID}
    >
      <View ref={focusRef} style={styles.column}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
});
