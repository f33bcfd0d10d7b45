/*
 * Checks that a panorama viewer which reports it cannot start gives way to a text message while
 * the page around it keeps working. Each test opens a page through the rendered app, calls the
 * viewer's onUnavailable prop in place of the web side, then looks for the message and uses the
 * page's own controls.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { goBack, renderApp, stackPages } from '../../../testing/render_app';

const message = 'This browser cannot show 360° photographs.';

/** The viewer's web side says it cannot start, as it does in a browser without WebGL. */
async function viewerCannotStart(page: ReturnType<typeof within>) {
  // Works once per mounted viewer: the report sets state that removes the viewer's element, so a
  // second call would find nothing. The act wrapper lets that render finish before the
  // expectations run.
  await act(() =>
    page.getByTestId('panorama-viewer').props.onUnavailable('WebGL 2 is not supported.'),
  );
}

describe('a panorama viewer that cannot start', () => {
  // The spy keeps the expected warning out of the output and records it for the first test's
  // check.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('leaves its message in the tour, whose arrows, thumbnails and count go on working', async () => {
    renderApp('SiteHomePage');
    await userEvent.press(
      within(screen.getByTestId('site-home-page')).getByRole('button', { name: 'Virtual View' }),
    );
    const tour = within(screen.getByTestId('virtual-page'));
    await viewerCannotStart(tour);
    expect(tour.getByText(message)).toBeOnTheScreen();
    expect(tour.queryByTestId('panorama-viewer')).toBeNull();
    expect(tour.queryByTestId('panorama-placeholder')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'The panorama viewer cannot start: WebGL 2 is not supported.',
    );

    // The count starts at the first photograph, so one step gives 2/12 and the seventh thumbnail
    // 7/12.
    await userEvent.press(tour.getByRole('button', { name: 'Next photograph' }));
    expect(tour.getByText('2/12')).toBeOnTheScreen();
    await userEvent.press(tour.getByRole('button', { name: 'Photograph 7' }));
    expect(tour.getByText('7/12')).toBeOnTheScreen();
    expect(tour.getByText(message)).toBeOnTheScreen();
    await userEvent.press(tour.getByRole('button', { name: 'Back' }));
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  it('leaves its message in the maintenance detail’s band, above the task’s lines', async () => {
    renderApp('MaintenancePage');
    await userEvent.press(screen.getByRole('button', { name: 'Maintenance 2' }));
    const detail = within(screen.getByTestId('maintenance-detail-page'));
    await viewerCannotStart(detail);
    expect(within(detail.getByTestId('panorama-band')).getByText(message)).toBeOnTheScreen();
    expect(detail.getByText('Maintenance 2 description')).toBeOnTheScreen();
    goBack();
    expect(stackPages()).toEqual(['MaintenancePage']);
  });
});
