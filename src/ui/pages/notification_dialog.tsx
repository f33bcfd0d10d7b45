// The dialog of a foreground notification: a transparent route on the root stack, so that "OK" can put a
// new splash page in its place while the page beneath stays.
import { useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';
import { View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { TextButtonComponent } from '../components/text_button_component';
import { useModalFocus } from '../hooks/use_modal_focus';
import type { PageProps } from '../navigation';
import { StoredEventContext } from '../stored_event_context';

/** Whether "OK" sends the user through the splash page again: the body names the firm in lower case. */
export function startsOver(body: string | undefined): boolean {
  return body?.includes('veltora') ?? false;
}

export function NotificationDialog({ navigation, route }: PageProps<'NotificationDialog'>) {
  const storedEvent = useContext(StoredEventContext);
  // "OK" looks at the latest notification, which may be a later one than this dialog shows.
  const ok = () => {
    if (startsOver(storedEvent()?.notification.body)) {
      navigation.replace('SplashScreenPage');
    } else {
      navigation.goBack();
    }
  };
  // A tap outside, the system's back and Escape close the dialog without looking at the text.
  const dismiss = () => navigation.goBack();
  const focusRef = useModalFocus(useIsFocused(), dismiss);
  return (
    <Dialog visible onDismiss={dismiss} testID="notification-dialog">
      <View ref={focusRef}>
        <Dialog.Title>Notification</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{route.params.body}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <TextButtonComponent onPress={ok}>OK</TextButtonComponent>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}
