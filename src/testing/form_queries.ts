// Test queries and actions for forms: which field a validator message stands under, typing over a field,
// and pressing a button that starts a request.
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The label of the field nearest above the message: the first field in the message's closest ancestor. */
export function fieldOfMessage(message: string): string | undefined {
  let node = screen.getByText(message).parent;
  while (node !== null) {
    const inputs = within(node).queryAllByDisplayValue(/.*/);
    if (inputs.length > 0) return inputs[0].props.accessibilityLabel;
    node = node.parent;
  }
  return undefined;
}

/** Clears the field and types the text into it; an empty text leaves it cleared. */
export async function retype(field: ReactTestInstance, text: string): Promise<void> {
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

/** Presses the button and waits until no progress bar shows, that is until the request it started has ended. */
export async function pressAndSettle(button: ReactTestInstance): Promise<void> {
  await userEvent.press(button);
  // The reply comes from a real local server, which a loaded machine can keep past waitFor's 1 s default.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 10_000 });
}
