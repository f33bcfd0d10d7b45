// How a text field is tied to its validation message on the phones: the message is the field's hint, which
// the screen reader speaks after the field's name.

/** The props that a text field with this message takes; none while it is valid. */
export type FieldErrorProps = { accessibilityHint?: string };

export function fieldErrorProps(message: string | undefined, _messageId: string): FieldErrorProps {
  return message === undefined ? {} : { accessibilityHint: message };
}
