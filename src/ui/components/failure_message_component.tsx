// What stands in the place of something that could not be shown: a message, centred, and a "Try again"
// button that shows it afresh.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RaisedButtonComponent } from './raised_button_component';

export function FailureMessageComponent({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centre} testID="failure-message">
      <Text variant="bodyLarge" role="alert" style={styles.message}>
        {message}
      </Text>
      <RaisedButtonComponent onPress={onRetry}>Try again</RaisedButtonComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { textAlign: 'center' },
});
