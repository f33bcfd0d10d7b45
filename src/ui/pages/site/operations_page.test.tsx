/*
 * The route starts at the home page and goes through its shortcut, so the title check and the way
 * back run against a real stack: after "Back" only the home page may be left.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import { renderApp, stackPages } from '../../../testing/render_app';

describe('OperationsPage', () => {
  it('shows the title "Operations" in black, and back returns to the home page as it was', async () => {
    renderApp('SiteHomePage');
    await userEvent.press(screen.getByRole('button', { name: 'Operations' }));
    // The home page shows the word "Operations" too, so queries stay inside this page.
    const page = within(screen.getByTestId('operations-page'));
    expect(page.getByText('Operations')).toHaveStyle({ color: '#000000' });
    expect(page.getByRole('heading', { name: 'Operations' })).toBeOnTheScreen();
    await userEvent.press(page.getByRole('button', { name: 'Back' }));
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(screen.getByText('Eastern Cape, Lumora 5')).toBeOnTheScreen();
  });
});
