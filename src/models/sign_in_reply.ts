// What the password screen makes of the reply to its sign-in: the four tokens of a session, a failure, or
// nothing to show. A 401 has erased the session store by the time it is classified.
import { readAccountReply } from './account_reply';
import { AuthorisationModel } from './authorisation_model';
import type { HttpReply } from '../helpers/http';

/** The tokens of a sign-in, all four present. */
type SessionTokens = {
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
  const read = readAccountReply(reply);
  if (read.kind === 'silent') return { kind: 'silent' };
  if (read.kind === 'failure' || read.object === undefined) return signInFailed;
  let model: AuthorisationModel;
  try {
    model = AuthorisationModel.fromJson(read.object);
  } catch {
    // A token of another JSON type.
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
