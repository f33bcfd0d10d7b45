// What the password screen makes of the reply to its sign-in: the four tokens of a session, a failure, or
// nothing to show. A 401 has erased the session store by the time it is classified.
import { decodeJsonObject, type HttpReply } from './http';
import { AuthorisationModel } from '../models/authorisation_model';
import { ErrorModel } from '../models/error_model';

/** The tokens of a sign-in, all four present. */
export type SessionTokens = {
  readonly accessToken: string;
  readonly expiresIn: number;
  readonly refreshToken: string;
  readonly tokenType: string;
};

export type SignInOutcome =
  | { readonly kind: 'signed-in'; readonly tokens: SessionTokens }
  | { readonly kind: 'failure' }
  | { readonly kind: 'silent' };

/** The outcome of a sign-in that got no reply, or that could not be sent. */
export const signInFailed: SignInOutcome = { kind: 'failure' };

export function classifySignIn(reply: HttpReply): SignInOutcome {
  if (ErrorModel.isResponseError(reply)) return signInFailed;
  if (reply.status !== 200) return { kind: 'silent' };
  let model: AuthorisationModel;
  try {
    model = AuthorisationModel.fromJson(decodeJsonObject(reply));
  } catch {
    return signInFailed;
  }
  const { accessToken, expiresIn, refreshToken, tokenType } = model;
  if (
    accessToken === undefined ||
    expiresIn === undefined ||
    refreshToken === undefined ||
    tokenType === undefined
  ) {
    return signInFailed;
  }
  return { kind: 'signed-in', tokens: { accessToken, expiresIn, refreshToken, tokenType } };
}
