// The scheme and host that account requests go to, from the build's settings. Plain, so that the web build
// can name the same origin in the page's content security policy.
const loopbackHost = /^(localhost|127\.0\.0\.1|10\.0\.2\.2)(:\d{1,5})?$/i;

/**
 * Always https, except that a development build may reach a loopback host (this machine, or the machine of
 * an Android emulator at 10.0.2.2) over plain http.
 */
export function accountServiceOrigin(host: string, allowLoopbackHttp: boolean): string {
  const scheme = allowLoopbackHttp && loopbackHost.test(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
