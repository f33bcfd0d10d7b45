// Cross-origin access for the app in a browser: only the allowed origins may read replies.

const allowedMethods = 'GET, POST';
const allowedHeaders = 'accept, content-type';

/** The headers for a reply to a request from this origin; only an allowed one may read the reply. */
export function corsHeaders(
  origin: string | undefined,
  allowedOrigins: readonly string[],
): Record<string, string> {
  // The reply depends on the origin, so caches must keep one per origin.
  if (origin === undefined || !allowedOrigins.includes(origin)) return { vary: 'Origin' };
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/** The headers that answer a preflight from this origin, or undefined when the origin is refused. */
export function preflightHeaders(
  origin: string | undefined,
  allowedOrigins: readonly string[],
): Record<string, string> | undefined {
  const headers = corsHeaders(origin, allowedOrigins);
  if (!('access-control-allow-origin' in headers)) return undefined;
  return {
    ...headers,
    'access-control-allow-methods': allowedMethods,
    'access-control-allow-headers': allowedHeaders,
    'access-control-max-age': '600',
  };
}
