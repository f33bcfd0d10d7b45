/*
 * Checks that a sign-in yields tokens only from a 200 that carries all four with the right types,
 * and that any other reply tried here ends as a failure or as silent. The last test looks at the
 * session store, which a 401 erases during classification.
 */
import { classifySignIn } from './sign_in_reply';
import { sessionStore } from '../services/session_store';

const tokens = {
  token_type: 'Bearer',
  expires_in: 3600,
  access_token: 'access',
  refresh_token: 'refresh',
};
/**
 * A string body goes out as it stands, so '<html>' stays invalid JSON and a JSON text must bring
 * its own quotes.
 */
const json = (status: number, body: unknown) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const without = (key: keyof typeof tokens) => {
  const { [key]: _, ...rest } = tokens;
  return rest;
};

describe('classifySignIn', () => {
  it('gives the four tokens of a 200 that carries them all', () => {
    expect(classifySignIn(json(200, tokens))).toEqual({
      kind: 'signed-in',
      tokens: {
        accessToken: 'access',
        expiresIn: 3600,
        refreshToken: 'refresh',
        tokenType: 'Bearer',
      },
    });
  });

  // The rows fail at different steps: a missing or null token passes fromJson and is caught by the
  // check for undefined, a wrong type throws inside fromJson, and a non-object never gets there.
  it.each([
    ['lacks "refresh_token"', json(200, without('refresh_token'))],
    ['lacks "access_token"', json(200, without('access_token'))],
    ['lacks "token_type"', json(200, without('token_type'))],
    ['lacks "expires_in"', json(200, without('expires_in'))],
    ['has a null token', json(200, { ...tokens, access_token: null })],
    ['has "expires_in" as a text', json(200, { ...tokens, expires_in: '3600' })],
    ['has "expires_in" as a real number', json(200, { ...tokens, expires_in: 3600.5 })],
    ['has a token as a number', json(200, { ...tokens, refresh_token: 42 })],
    ['is not JSON', json(200, '<html>')],
    ['is a JSON array', json(200, [tokens])],
    ['is a JSON text', json(200, '"tokens"')],
  ])('is a failure when a 200 reply %s', (_, reply) => {
    expect(classifySignIn(reply)).toEqual({ kind: 'failure' });
  });

  // The body holds valid tokens, so the status alone causes the failure.
  it.each([400, 401, 404, 422, 302, 500])('is a failure on status %d', (status) => {
    expect(classifySignIn(json(status, tokens))).toEqual({ kind: 'failure' });
  });

  it.each([201, 403, 502, 503])('shows nothing on status %d, tokens or not', (status) => {
    expect(classifySignIn(json(status, tokens))).toEqual({ kind: 'silent' });
  });

  it('finds the session store erased after a 401, and untouched after a 400', () => {
    sessionStore.set('user_email', 'ana@example.com');
    classifySignIn(json(400, {}));
    expect(sessionStore.getString('user_email')).toBe('ana@example.com');
    classifySignIn(json(401, {}));
    expect(sessionStore.has('user_email')).toBe(false);
  });
});
