// The account service's address and the session that a sign-in leaves in the session store.
import { accountServiceOrigin } from './account_origin';
import { type FormFields, formEncode, type HttpReply, readReply } from './http';
import { sessionStore } from '../services/session_store';
import { settings } from '../services/settings';

/** One request to the account service. */
export type AccountRequest = {
  method: 'GET' | 'POST';
  path: string;
  query?: FormFields;
  headers?: Readonly<Record<string, string>>;
  body?: string;
};

export class ServiceHelper {
  readonly host: string = settings.accountHost;

  /** Writes a sign-in's tokens. The writes are visible at once and reach storage in the background. */
  saveToken(accessToken: string, expiresIn: number, refreshToken: string, tokenType: string): void {
    sessionStore.set('expires_in', expiresIn);
    sessionStore.set('token_type', tokenType);
    sessionStore.set('access_token', accessToken);
    sessionStore.set('refresh_token', refreshToken);
  }

  /** Erases the whole session store, "user_email" included, without waiting for storage. */
  deleteToken(): void {
    sessionStore.erase();
  }

  /**
   * Sends one request and reads its reply, never retried. It rejects when no reply comes: when the request
   * cannot go out, when `signal` aborts it (its screen has closed), or when the reply has not been read
   * within the build's time-out.
   */
  protected async send(request: AccountRequest, signal?: AbortSignal): Promise<HttpReply> {
    const query = request.query === undefined ? '' : `?${formEncode(request.query)}`;
    const url = `${accountServiceOrigin(this.host, settings.allowLoopbackHttp)}${request.path}${query}`;
    const deadline = abortWithin(settings.requestTimeoutMs, signal);
    try {
      const response = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'manual',
        signal: deadline.signal,
      });
      return await readReply(response);
    } finally {
      deadline.end();
    }
  }
}

/**
 * A signal that aborts when `signal` does or when the time runs out, and `end()`, which stops the clock.
 * Written here because AbortSignal.timeout() and AbortSignal.any() are missing from React Native.
 */
function abortWithin(timeoutMs: number, signal: AbortSignal | undefined) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    end() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    },
  };
}
