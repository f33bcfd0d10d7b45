// The sign-in screens' feedback: an error or the success message at the bottom of the page, each built anew
// by SnackBarHelper and shown through the app-wide messenger.
import { useMemo } from 'react';

import { useMessenger } from './messenger_component';
import { SnackBarHelper } from '../../helpers/snack_bar_helper';

export type Feedback = { showError(text: string): void; showSuccess(): void };

export function useFeedback(): Feedback {
  const messenger = useMessenger();
  return useMemo(
    () => ({
      showError: (text) => messenger.show(new SnackBarHelper().showError(text)),
      showSuccess: () => messenger.show(new SnackBarHelper().showSuccess()),
    }),
    [messenger],
  );
}
