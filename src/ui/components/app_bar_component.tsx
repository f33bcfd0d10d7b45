// A page's app bar: the usual back button while the page can be popped, an optional title, trailing actions
// and an optional lower band (a selector or a strip of thumbnails).
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

type Props = {
  title?: string;
  titleColor?: string;
  transparent?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
};

export function AppBarComponent({ title, titleColor, transparent, actions, children }: Props) {
  const navigation = useNavigation();
  return (
    <>
      <Appbar.Header
        mode="small"
        statusBarHeight={0}
        elevated={false}
        style={transparent ? { backgroundColor: 'transparent' } : undefined}
      >
        {navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        ) : null}
        <Appbar.Content title={title ?? ''} color={titleColor} />
        {actions}
      </Appbar.Header>
      {children}
    </>
  );
}
