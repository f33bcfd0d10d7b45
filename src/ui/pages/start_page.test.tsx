/*
 * Opens the start page inside the app and checks its sentence, and that each of its two buttons
 * leads to the e-mail page and back.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { goBack, renderApp, stackPages } from '../../testing/render_app';

describe('StartPage', () => {
  it('shows the two-line paragraph with the firm in the brand colour', () => {
    renderApp('StartPage');
    expect(
      screen.getByText('Lumora, a community-centered \nsolution by Veltora.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(' Veltora.')).toHaveStyle({ color: '#0959ec', fontWeight: 'bold' });
  });

  // Both buttons share one handler, so the same steps serve for both; the last check shows the
  // page still usable after the return.
  it.each(['Join Veltora', 'Log In'])('"%s" pushes the e-mail page above it', async (label) => {
    renderApp('StartPage');
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(stackPages()).toEqual(['StartPage', 'EmailPage']);
    goBack();
    expect(stackPages()).toEqual(['StartPage']);
    expect(screen.getByRole('button', { name: 'Join Veltora' })).toBeEnabled();
  });
});
