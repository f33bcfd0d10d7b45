// The four requests of signing in and resetting a password; each completes with the raw reply. A screen
// passes the signal that aborts its request when the screen closes. Every address goes out as the user
// means it (NFC, without surrounding spaces), the form the account service compares.
import { normaliseEmailAddress as address } from '../helpers/email_address';
import { formEncode, type HttpReply } from '../helpers/http';
import { ServiceHelper } from '../helpers/service_helper';

export type CheckEmailFields = { email: string };
export type LoginFields = { username: string; password: string };
export type PasswordResetTokenFields = { email: string };
export type PasswordResetVerifyFields = { token: string; new_password: string; email: string };

const jsonHeaders = { 'content-type': 'application/json', accept: 'application/json' };

export class AuthorisationService extends ServiceHelper {
  checkEmailExists(fields: CheckEmailFields, signal?: AbortSignal): Promise<HttpReply> {
    return this.send(
      {
        method: 'GET',
        path: '/api-auth/check-email',
        query: { email: address(fields.email) },
      },
      signal,
    );
  }

  login(fields: LoginFields, signal?: AbortSignal): Promise<HttpReply> {
    return this.send(
      {
        method: 'POST',
        path: '/api-auth/login',
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: formEncode({ username: address(fields.username), password: fields.password }),
      },
      signal,
    );
  }

  /** The address goes in the query; the body is empty although the content type says JSON. */
  passwordResetToken(fields: PasswordResetTokenFields, signal?: AbortSignal): Promise<HttpReply> {
    return this.send(
      {
        method: 'POST',
        path: '/api-auth/password-reset-token',
        query: { email: address(fields.email) },
        headers: jsonHeaders,
        body: '',
      },
      signal,
    );
  }

  /** The code, the new password and the address go in the query; the body is empty. */
  passwordResetTokenVerify(
    fields: PasswordResetVerifyFields,
    signal?: AbortSignal,
  ): Promise<HttpReply> {
    return this.send(
      {
        method: 'POST',
        path: '/api-auth/verify-password-reset',
        query: {
          token: fields.token,
          new_password: fields.new_password,
          email: address(fields.email),
        },
        headers: jsonHeaders,
        body: '',
      },
      signal,
    );
  }
}
