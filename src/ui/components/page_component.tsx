// A page's frame: the theme's white page background inside the screen's safe area.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/default_theme';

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
  return (
    <SafeAreaView style={[{ flex: 1, backgroundColor: background }, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}
