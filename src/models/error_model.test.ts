/*
 * Fetches a reply of each status from the test server and passes it to ErrorModel, checking both
 * the verdict and its side effect on the stored session.
 */
import { ErrorModel } from './error_model';
import { AuthorisationService } from '../services/authorisation_service';
import { sessionStore } from '../services/session_store';
import { startAccountTestServer } from '../testing/account_test_server';

const server = startAccountTestServer();

describe('ErrorModel.isResponseError', () => {
  it.each([
    [200, false],
    [201, false],
    [302, true],
    [400, true],
    [401, true],
    [403, false],
    [404, true],
    [422, true],
    [500, true],
    [502, false],
    [503, false],
  ])('a reply with status %i is an error: %s', async (status, isError) => {
    // The store is filled before each verdict, since an erased session can be noticed only if
    // there was one.
    sessionStore.set('user_email', 'ana@example.com');
    new AuthorisationService().saveToken('access-1', 3600, 'refresh-1', 'Bearer');
    server.reply({ status });
    const reply = await new AuthorisationService().checkEmailExists({ email: 'ana@example.com' });

    expect(ErrorModel.isResponseError(reply)).toBe(isError);

    // A 400 is an error too, yet it must keep all three keys.
    const signedOut = status === 401;
    expect(sessionStore.has('user_email')).toBe(!signedOut);
    expect(sessionStore.has('access_token')).toBe(!signedOut);
    expect(sessionStore.has('expires_in')).toBe(!signedOut);
  });
});
