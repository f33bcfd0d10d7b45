// The column of a sign-in screen, centred on the screen. It scrolls when the keyboard leaves too little
// room, and a tap on a button while the keyboard is up presses the button at once.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export function FormColumnComponent({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    padding: 24,
  },
});
