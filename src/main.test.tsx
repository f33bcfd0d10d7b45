/*
 * Starts the app's entry module with a session store whose first load is held open, then makes
 * that load fail. The root component is taken from the mocked registration and rendered by hand,
 * and the test follows it from an empty screen to the splash and on to the start page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { sessionStore } from './services/session_store';
import { stackPages } from './testing/render_app';
import { catchUncaughtErrors } from './testing/uncaught_errors';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The first load of the store, the one start-up makes, fails when the test says; later ones are real.
let mockFailLoad: (error: Error) => void;
jest.mock('./services/session_store', () => {
  const actual = jest.requireActual('./services/session_store');
  // Bound before the property is replaced, so that loads after the first still run the real method
  // on the real store.
  const load = actual.sessionStore.load.bind(actual.sessionStore);
  actual.sessionStore.load = jest
    .fn(load)
    .mockImplementationOnce(() => new Promise((_, reject) => (mockFailLoad = reject)));
  return actual;
});

// A require runs at this point, after the mocks are set up, and registers the root component as a
// side effect.
require('./main');

const uncaught = catchUncaughtErrors();

it('reports a store that cannot be loaded, then starts as on a first start', async () => {
  const Main = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<Main />);
  // Nothing is drawn while the load is pending.
  expect(screen.toJSON()).toBeNull();

  const unreadable = new Error('The storage cannot be read.');
  await act(async () => mockFailLoad(unreadable));

  expect(uncaught).toHaveBeenCalledWith(unreadable, false);
  expect(sessionStore.has('access_token')).toBe(false);
  expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  await waitFor(() => expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']), {
    timeout: 5000,
  });
});
