/*
 * Checks how a tab reacts when another one erases the shared session, using the whole app with its
 * stack of pages, the session store and the storage beneath it. The service that listens to the
 * browser is replaced by a set of listeners, which the tests call to play the other tab and count
 * to see the subscription end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { sessionStore } from '../../services/session_store';
import { renderApp, stackPages } from '../../testing/render_app';

// The browser's word that another tab erased the session, played in by the test.
const mockListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock".
jest.mock('../../services/session_elsewhere', () => ({
  onSessionErasedElsewhere: (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
const erasedElsewhere = () => act(() => mockListeners.forEach((listener) => listener()));

describe('one session for the tabs of a browser', () => {
  it('starts a signed-in tab over at a new splash page when another tab signs out', async () => {
    renderApp('ReportPage');
    sessionStore.set('user_email', 'ana@example.com');
    // The write must land before the other tab's is played in, or 'ana' could overwrite 'ben'.
    await sessionStore.flushed();
    // Meanwhile the other tab has signed in again: storage holds its new session.
    await AsyncStorage.setItem('user_email', 'ben@example.com');
    erasedElsewhere();

    expect(stackPages()).toEqual(['SplashScreenPage']);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    expect(sessionStore.has('access_token')).toBe(false);
    expect(sessionStore.has('user_email')).toBe(false);
    // Lets storage work still queued finish, so that a late removal of the new session would show
    // up in the next line.
    await sessionStore.flushed();
    expect(await AsyncStorage.getItem('user_email')).toBe('ben@example.com');
  });

  it('leaves a tab without a session where it is', () => {
    renderApp('EmailPage');
    // Without an access token the listener returns early, so even this stored address survives.
    sessionStore.set('user_email', 'ana@example.com');
    erasedElsewhere();
    expect(stackPages()).toEqual(['EmailPage']);
    expect(sessionStore.getString('user_email')).toBe('ana@example.com');
  });

  it('stops listening when the app goes', () => {
    const { unmount } = renderApp('SiteHomePage');
    expect(mockListeners.size).toBe(1);
    unmount();
    expect(mockListeners.size).toBe(0);
  });
});
