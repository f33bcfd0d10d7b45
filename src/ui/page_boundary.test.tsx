/*
 * Makes a page throw while it renders and checks that the failure stays in that page, is reported
 * and can be left or retried. A test replaces a function the page calls with one that throws,
 * opens the page from its shortcut on the home page, then either mends the function and tries
 * again or goes back.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import * as virtualTour from '../helpers/virtual_tour';
import * as maintenanceModel from '../models/maintenance_model';
import { renderApp, stackPages } from '../testing/render_app';
import { catchUncaughtErrors } from '../testing/uncaught_errors';

const handler = catchUncaughtErrors();

/** Makes the spied function throw, so that the page calling it fails to render, until the call given back. */
function breakUntilMended(fault: jest.SpyInstance, error: Error) {
  // A fresh spy's implementation calls the spied function. It is read before the throwing one
  // replaces it, so mending brings the real behaviour back.
  const real = fault.getMockImplementation();
  fault.mockImplementation(() => {
    throw error;
  });
  return () => fault.mockImplementation(real);
}

describe('a page that throws while it renders', () => {
  beforeEach(() => {
    // React names each caught error on the console as well; the test reads the global handler instead.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Takes the throwing spies off again; the Back test never mends its own, which would otherwise
  // break the same page in a later test.
  afterEach(() => jest.restoreAllMocks());

  // The rows hold functions that make the spy, not spies: the table is built before the tests run,
  // and the first afterEach would undo a spy made that early.
  it.each([
    [
      'Virtual View',
      () => jest.spyOn(virtualTour, 'tourImages'),
      'virtual-page',
      (page: ReturnType<typeof within>) => page.getByText('1/12'),
    ],
    [
      'Maintenance',
      () => jest.spyOn(maintenanceModel, 'maintenanceRecords'),
      'maintenance-page',
      (page: ReturnType<typeof within>) => page.getByText('Maintenance 4'),
    ],
  ])(
    'shows, from the %s shortcut, its message with Back and "Try again", and reports the error',
    async (shortcut, spy, testId, content) => {
      const fault = spy();
      const error = new Error('a fault in the page');
      const mend = breakUntilMended(fault, error);
      renderApp('SiteHomePage');
      await userEvent.press(
        within(screen.getByTestId('site-home-page')).getByRole('button', { name: shortcut }),
      );

      const failure = within(screen.getByTestId('page-failure'));
      expect(failure.getByText('This page could not be shown.')).toBeOnTheScreen();
      expect(failure.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(handler).toHaveBeenCalledWith(error, false);

      // Mended before the press, because "Try again" renders the page afresh and would meet the
      // same error.
      mend();
      await userEvent.press(failure.getByRole('button', { name: 'Try again' }));
      expect(content(within(screen.getByTestId(testId)))).toBeOnTheScreen();
      expect(screen.queryByTestId('page-failure')).toBeNull();
    },
  );

  it('leaves the pages beneath working: Back leads home', async () => {
    breakUntilMended(jest.spyOn(virtualTour, 'tourImages'), new Error('a fault in the page'));
    renderApp('SiteHomePage');
    await userEvent.press(
      within(screen.getByTestId('site-home-page')).getByRole('button', { name: 'Virtual View' }),
    );
    await userEvent.press(
      within(screen.getByTestId('page-failure')).getByRole('button', { name: 'Back' }),
    );
    // The failed page has left the stack; the fault still stands, so the home page works without
    // any mending.
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(
      within(screen.getByTestId('site-home-page')).getByRole('button', { name: 'Revenue' }),
    ).toBeOnTheScreen();
  });
});
