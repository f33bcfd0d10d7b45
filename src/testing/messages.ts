// Test query for the messenger's bottom message: what a person sees of it, its text and its colour.
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export type ShownMessage = { text: string; background: string };

/** The bottom message on the screen, or undefined when none shows. */
export function shownMessage(): ShownMessage | undefined {
  const bar = screen.queryByTestId('snack-bar');
  if (bar === null) return undefined;
  const [text] = within(bar).getAllByText(/./);
  return {
    text: String(text.props.children),
    background: String(StyleSheet.flatten(bar.props.style).backgroundColor),
  };
}

export const errorMessage = (text: string): ShownMessage => ({ text, background: '#ff5252' });
export const successMessage: ShownMessage = {
  text: 'Your password has been reset successfully.',
  background: '#4caf50',
};
