// What the sign-in screens make of the account service's replies. Every screen handles a reply in the same
// order: a status that ErrorModel counts as an error is a failure (a 401 has then erased the session), a
// 200 is read as JSON, and any other status ends the request with nothing to show.
import { ErrorModel } from './error_model';
import { decodeJsonObject, type HttpReply } from '../helpers/http';

export type AccountReply =
  | { kind: 'failure' }
  | { kind: 'silent' }
  /** A 200 whose body is JSON; `object` is undefined when the value is not a JSON object. */
  | { kind: 'json'; object: Record<string, unknown> | undefined };

/** Reads a reply. A body that is JSON but not an object is told apart from one that is not JSON at all. */
export function readAccountReply(reply: HttpReply): AccountReply {
  if (ErrorModel.isResponseError(reply)) return { kind: 'failure' };
  if (reply.status !== 200) return { kind: 'silent' };
  try {
    JSON.parse(reply.body);
  } catch {
    return { kind: 'failure' };
  }
  try {
    return { kind: 'json', object: decodeJsonObject(reply) };
  } catch {
    return { kind: 'json', object: undefined };
  }
}

/** What the e-mail entry screen does with the reply to its check, and whether it stores the address. */
export type EmailCheckOutcome = {
  outcome: 'exists' | 'no-account' | 'failure' | 'silent';
  storeAddress: boolean;
};

/** The outcome of a check that got no reply. */
export const emailCheckFailed: EmailCheckOutcome = { outcome: 'failure', storeAddress: false };

export function classifyEmailCheck(reply: HttpReply): EmailCheckOutcome {
  const read = readAccountReply(reply);
  if (read.kind === 'failure') return emailCheckFailed;
  if (read.kind === 'silent') return { outcome: 'silent', storeAddress: false };
  // Any JSON answer stores the address, even one that is not an object and so ends as a failure.
  if (read.object === undefined) return { outcome: 'failure', storeAddress: true };
  return { outcome: read.object.exists === true ? 'exists' : 'no-account', storeAddress: true };
}

export type ResetCodeOutcome = 'code-sent' | 'not-sent' | 'failure' | 'silent';

export function classifyResetCodeRequest(reply: HttpReply): ResetCodeOutcome {
  return bySuccess(readAccountReply(reply), 'code-sent', 'not-sent');
}

export type PasswordResetOutcome = 'reset' | 'invalid' | 'failure' | 'silent';

export function classifyPasswordReset(reply: HttpReply): PasswordResetOutcome {
  return bySuccess(readAccountReply(reply), 'reset', 'invalid');
}

/** The reset requests' answer: their "success" must be the JSON value true. */
function bySuccess<Yes extends string, No extends string>(
  read: AccountReply,
  yes: Yes,
  no: No,
): Yes | No | 'failure' | 'silent' {
  if (read.kind !== 'json') return read.kind;
  if (read.object === undefined) return 'failure';
  return read.object.success === true ? yes : no;
}
