// Renders a reusable component for a test inside the app's theme and messenger, without a navigator.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DefaultTheme } from '../themes/default_theme';
import { MessengerProvider } from '../ui/components/messenger_component';

export function renderWithTheme(ui: ReactElement) {
  return render(
    <PaperProvider theme={DefaultTheme.getTheme()}>
      <MessengerProvider>{ui}</MessengerProvider>
    </PaperProvider>,
  );
}
