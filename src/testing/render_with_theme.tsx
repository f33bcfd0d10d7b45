// Renders a reusable component for a test inside the app's theme and messenger, without a navigator.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DefaultTheme } from '../themes/default_theme';
import { paperSettings } from '../ui/components/icons/material_icon';
import { MessengerProvider } from '../ui/components/messenger_component';

/** The app's theme and messenger around a component. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={DefaultTheme.getTheme()} settings={paperSettings}>
      <MessengerProvider>{children}</MessengerProvider>
    </PaperProvider>
  );
}

export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}
