// Renders a reusable component for a test inside the app's theme and messenger, without a navigator.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { type Brightness, DefaultTheme } from '../themes/default_theme';
import { paperSettings } from '../ui/components/icons/material_icon';
import { MessengerProvider } from '../ui/components/messenger_component';

/** The app's theme and messenger around a component. */
export function ThemeWrapper({
  children,
  brightness = 'light',
}: {
  children: ReactNode;
  brightness?: Brightness;
}) {
  return (
    <PaperProvider theme={DefaultTheme.getTheme(brightness)} settings={paperSettings}>
      <MessengerProvider>{children}</MessengerProvider>
    </PaperProvider>
  );
}

/** Renders in the light theme, or the dark one when asked. */
export function renderWithTheme(ui: ReactElement, brightness: Brightness = 'light') {
  return render(ui, {
    wrapper: ({ children }) => <ThemeWrapper brightness={brightness}>{children}</ThemeWrapper>,
  });
}
