// Test queries for forms: which field a validator message stands under.
import { screen, within } from '@testing-library/react-native';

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
