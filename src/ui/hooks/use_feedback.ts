// The sign-in screens' feedback: an error or the success message at the bottom of the page, each built anew
// by SnackBarHelper and shown through the app-wide messenger.
import { useMemo } from 'react';

import { SnackBarHelper } from '../../helpers/snack_bar_helper';
import { useMessenger } from '../components/messenger_component';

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
