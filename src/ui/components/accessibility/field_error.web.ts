// How a text field is tied to its validation message in the browser: the field is marked invalid and is
// described by the message's element.
import type { FieldErrorProps } from './field_error.native';

export function fieldErrorProps(message: string | undefined, messageId: string): FieldErrorProps {
  if (message === undefined) return {};
  // The browser's own attributes, which react-native-web passes on but React Native does not declare.
  const attributes = { 'aria-invalid': true, 'aria-describedby': messageId };
  return attributes as FieldErrorProps;
}
