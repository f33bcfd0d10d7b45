// The tokens of a successful sign-in, read from the reply's JSON object.

export class AuthorisationModel {
  constructor(
    readonly tokenType: string | undefined,
    readonly expiresIn: number | undefined,
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
  ) {}

  /** A key that is missing or null leaves its field absent; a value of another JSON type throws a TypeError. */
  static fromJson(map: Readonly<Record<string, unknown>>): AuthorisationModel {
    return new AuthorisationModel(
      optionalText(map, 'token_type'),
      optionalWholeNumber(map, 'expires_in'),
      optionalText(map, 'access_token'),
      optionalText(map, 'refresh_token'),
    );
  }
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function optionalWholeNumber(
  map: Readonly<Record<string, unknown>>,
  key: string,
): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${key} is not a whole number`);
  }
  return value;
}
