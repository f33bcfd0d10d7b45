// Builds the sign-in screens' bottom messages in their two looks, error and success, which differ only in
// their text and background. Showing one is the messenger's job (src/ui/components/messenger_component).
import { type Argb, colors } from '../themes/colors';

/** A bottom message: its text, colours and its one action, which closes it. */
export type SnackBarMessage = {
  readonly text: string;
  readonly textColor: Argb;
  readonly background: Argb;
  readonly action: { readonly label: string; readonly labelColor: Argb };
};

const closeAction = { label: 'Close', labelColor: colors.white };

export class SnackBarHelper {
  showError(message: string): SnackBarMessage {
    return {
      text: message,
      textColor: colors.white,
      background: colors.redAccent,
      action: closeAction,
    };
  }

  showSuccess(): SnackBarMessage {
    return {
      text: 'Your password has been reset successfully.',
      textColor: colors.white,
      background: colors.green,
      action: closeAction,
    };
  }
}
