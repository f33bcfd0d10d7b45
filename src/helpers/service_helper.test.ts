/*
 * Checks where account requests go and what a sign-in leaves in the session store. The table calls
 * accountServiceOrigin directly, while the release case goes through AuthorisationService and
 * looks at what reached the test server. The ServiceHelper cases share one sessionStore, which
 * they read at once and again after a flush and a load.
 */
import { accountServiceOrigin } from './account_origin';
import { ServiceHelper } from './service_helper';
import { AuthorisationService } from '../services/authorisation_service';
import { sessionStore } from '../services/session_store';
import { settings } from '../services/settings';
import { startAccountTestServer } from '../testing/account_test_server';
import { overrideSettings } from '../testing/override_settings';

const server = startAccountTestServer();

describe('accountServiceOrigin', () => {
  it.each([
    ['accounts.veltora.example', true, 'https://accounts.veltora.example'],
    ['localhost:8787', true, 'http://localhost:8787'],
    ['localhost', true, 'http://localhost'],
    ['127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['10.0.2.2:8787', true, 'http://10.0.2.2:8787'],
    ['localhost:8787', false, 'https://localhost:8787'],
    ['127.0.0.1:8787', false, 'https://127.0.0.1:8787'],
    ['10.0.2.2', false, 'https://10.0.2.2'],
    ['localhost.veltora.example', true, 'https://localhost.veltora.example'],
    ['127.0.0.1.example', true, 'https://127.0.0.1.example'],
    ['10.0.2.20', true, 'https://10.0.2.20'],
  ])('%s with loopback http %s goes to %s', (host, allowLoopbackHttp, origin) => {
    expect(accountServiceOrigin(host, allowLoopbackHttp)).toBe(origin);
  });

  it('sends no plain http to a loopback host in a release build', async () => {
    overrideSettings({ allowLoopbackHttp: false });

    await expect(
      new AuthorisationService().checkEmailExists({ email: 'ana@example.com' }),
    ).rejects.toThrow();
    // The rejection alone could also follow a request that was answered badly; the empty list
    // shows that none arrived.
    expect(server.requests).toEqual([]);
  });
});

describe('ServiceHelper', () => {
  it('takes its host from the settings', () => {
    expect(new ServiceHelper().host).toBe(settings.accountHost);
  });

  it('writes the four entries in order, "expires_in" as a whole number', async () => {
    // The spy still calls the real set, so the store can be read back below.
    const writes = jest.spyOn(sessionStore, 'set');

    new ServiceHelper().saveToken('access-1', 3600, 'refresh-1', 'Bearer');

    expect(writes.mock.calls).toEqual([
      ['expires_in', 3600],
      ['token_type', 'Bearer'],
      ['access_token', 'access-1'],
      ['refresh_token', 'refresh-1'],
    ]);
    expect(sessionStore.get('expires_in')).toBe(3600);
    // Writes reach storage in the background, so they are awaited before load reads it again.
    await sessionStore.flushed();
    await sessionStore.load();
    expect(sessionStore.get('expires_in')).toBe(3600);
    expect(sessionStore.getString('access_token')).toBe('access-1');
    writes.mockRestore();
  });

  it('erases the whole store, the address included', async () => {
    // Set separately, because saveToken does not write the address.
    sessionStore.set('user_email', 'ana@example.com');
    new ServiceHelper().saveToken('access-1', 3600, 'refresh-1', 'Bearer');

    new ServiceHelper().deleteToken();

    expect(sessionStore.has('user_email')).toBe(false);
    expect(sessionStore.has('access_token')).toBe(false);
    // The checks above see the erasure at once; those after the load show that it reached storage
    // too.
    await sessionStore.flushed();
    await sessionStore.load();
    expect(sessionStore.has('user_email')).toBe(false);
    expect(sessionStore.has('refresh_token')).toBe(false);
  });
});
