// A page's app bar: the usual back button while the page can be popped, an optional title, trailing actions
// and an optional lower band (a selector or a strip of thumbnails). A title too long for the row wraps.
// Without a title, an empty space takes the title's place, so that no empty heading is announced.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BackActionComponent } from './back_action_component';
import { useAppTheme } from '../../themes/default_theme';
import { goBack } from '../browser_history';

type Props = {
  title?: string;
  titleColor?: string;
  transparent?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
};

export function AppBarComponent({ title, titleColor, transparent, actions, children }: Props) {
  const navigation = useNavigation();
  const defaultTitleColor = useAppTheme().colors.onSurface;
  return (
    <>
      <Appbar.Header
        mode="small"
        statusBarHeight={0}
        elevated={false}
        style={transparent ? { backgroundColor: 'transparent' } : undefined}
      >
        {navigation.canGoBack() ? (
          <BackActionComponent onPress={() => goBack(navigation)} accessibilityLabel="Back" />
        ) : null}
        {title ? (
          <Appbar.Content
            title={
              // The toolkit's own title keeps to one line and cuts a long one short; this one takes a
              // second line on a narrow phone, between words, where its actions leave too little room.
              <Text
                variant="titleLarge"
                numberOfLines={2}
                role="heading"
                style={{ color: titleColor ?? defaultTitleColor }}
              >
                {title}
              </Text>
            }
          />
        ) : (
          <View style={styles.fill} />
        )}
        {actions}
      </Appbar.Header>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
