/*
 * Checks how a reply's JSON object becomes a model: values land in their own fields, null counts
 * as missing, and another JSON type is refused.
 */
import { AuthorisationModel } from './authorisation_model';

describe('AuthorisationModel.fromJson', () => {
  it('reads the four tokens', () => {
    const model = AuthorisationModel.fromJson({
      token_type: 'Bearer',
      expires_in: 3600,
      access_token: 'access-1',
      refresh_token: 'refresh-1',
    });

    expect(model).toEqual(new AuthorisationModel('Bearer', 3600, 'access-1', 'refresh-1'));
  });

  it('leaves a missing or null key absent', () => {
    const model = AuthorisationModel.fromJson({ token_type: null, access_token: 'access-1' });

    expect(model.tokenType).toBeUndefined();
    expect(model.expiresIn).toBeUndefined();
    expect(model.accessToken).toBe('access-1');
    expect(model.refreshToken).toBeUndefined();
  });

  it.each([
    ['expires_in', '3600'],
    ['expires_in', 3600.5],
    ['expires_in', true],
    ['access_token', 42],
    ['refresh_token', { value: 'refresh-1' }],
    ['token_type', ['Bearer']],
  ])('throws a type error for %s given as %j', (key, value) => {
    // The object holds one key and absent keys are allowed, so the throw comes from the tested
    // value, such as 3600.5, which is not an integer.
    expect(() => AuthorisationModel.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
