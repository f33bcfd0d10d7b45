/*
 * Checks that `signOut` clears the session and calls the push client's logout before it returns,
 * while a failure of that logout surfaces later, through the uncaught-error handler.
 */
import { act } from '@testing-library/react-native';

import { sessionStore } from './session_store';
import { signOut } from './sign_out';
import { fakePush } from '../testing/fake_push';
import { catchUncaughtErrors } from '../testing/uncaught_errors';

describe('signOut', () => {
  const uncaught = catchUncaughtErrors();

  it('erases the session and unlinks this phone from the push user', async () => {
    sessionStore.set('access_token', 'access');
    sessionStore.set('user_email', 'ana@example.com');
    signOut();
    expect(sessionStore.has('access_token')).toBe(false);
    expect(sessionStore.has('user_email')).toBe(false);
    expect(fakePush.calls).toEqual([['logout']]);
    // Lets pending promise callbacks run first; a rejection reported later would slip past the
    // check below.
    await act(async () => undefined);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('still signs out when the push client fails, and hands its error to the uncaught handler', async () => {
    const failure = new Error('no native client');
    fakePush.logoutEndsWith(Promise.reject(failure));
    sessionStore.set('access_token', 'access');
    expect(() => signOut()).not.toThrow();
    expect(sessionStore.has('access_token')).toBe(false);
    await act(async () => undefined);
    // `unawaited` catches the rejection and passes it on; `false` marks the error as non-fatal, so
    // the app carries on.
    expect(uncaught).toHaveBeenCalledWith(failure, false);
  });
});
