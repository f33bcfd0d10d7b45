// Request lines and bodies that a hostile or broken client sends, with the status and error code each must
// get. The tests and the service check both send them over raw sockets; none may end the process.

const end = 'Host: 127.0.0.1\r\nConnection: close\r\n\r\n';
const form = 'Content-Type: application/x-www-form-urlencoded\r\n';

function post(target: string, headers: string, body: Buffer | string): Buffer {
  const bytes = Buffer.from(body);
  return Buffer.concat([
    Buffer.from(`POST ${target} HTTP/1.1\r\n${headers}Content-Length: ${bytes.length}\r\n${end}`),
    bytes,
  ]);
}

/**
 * [what it is, the bytes, the status of the reply (0 where the connection is closed without one), the
 * "error" of its body (undefined for a reply without one, such as Node's own to what is no HTTP)].
 */
export const hostileRequests: [string, Buffer, number, string | undefined][] = [
  ['a target of two slashes', Buffer.from(`GET // HTTP/1.1\r\n${end}`), 400, 'invalid_request'],
  [
    'an unclosed IPv6 host',
    Buffer.from(`GET http://[::1/ HTTP/1.1\r\n${end}`),
    400,
    'invalid_request',
  ],
  [
    'an unreadable target carrying a code',
    Buffer.from(`POST //?token=9182736450&new_password=Sekr1t-pass HTTP/1.1\r\n${end}`),
    400,
    'invalid_request',
  ],
  ['an asterisk target', Buffer.from(`OPTIONS * HTTP/1.1\r\n${end}`), 404, 'not_found'],
  [
    'an absolute target on another host',
    Buffer.from(
      `GET http://evil.example/api-auth/check-email?email=a%40b.example HTTP/1.1\r\n${end}`,
    ),
    200,
    undefined,
  ],
  [
    'invalid UTF-8 in the query',
    Buffer.from(`GET /api-auth/check-email?email=%FF%FE%C0%40b.example HTTP/1.1\r\n${end}`),
    200,
    undefined,
  ],
  [
    'a broken escape in the query',
    Buffer.from(`GET /api-auth/check-email?email=%E0%A%40b.example HTTP/1.1\r\n${end}`),
    200,
    undefined,
  ],
  [
    'invalid UTF-8 in a sign-in form',
    post(
      '/api-auth/login',
      form,
      Buffer.concat([
        Buffer.from('username='),
        Buffer.from([0xff]),
        Buffer.from('&password=\xc0', 'latin1'),
      ]),
    ),
    400,
    'invalid_request',
  ],
  ['a NUL byte in the target', Buffer.from(`GET /\0 HTTP/1.1\r\n${end}`), 400, undefined],
  [
    'no HTTP at all',
    Buffer.from('\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n'),
    400,
    undefined,
  ],
  ['a CONNECT request', Buffer.from(`CONNECT 127.0.0.1:22 HTTP/1.1\r\n${end}`), 0, undefined],
  [
    'a header of 64 KB',
    Buffer.from(`GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(65_536)}\r\n${end}`),
    431,
    undefined,
  ],
  [
    'a broken chunked body',
    Buffer.from(
      `POST /api-auth/login HTTP/1.1\r\n${form}Transfer-Encoding: chunked\r\n${end}zz\r\n`,
    ),
    400,
    undefined,
  ],
  [
    'a sign-in form over 8 KB',
    post('/api-auth/login', form, `username=a&password=${'x'.repeat(20_000)}`),
    413,
    'request_too_large',
  ],
  [
    'a chunked sign-in form over 8 KB',
    Buffer.from(
      `POST /api-auth/login HTTP/1.1\r\n${form}Transfer-Encoding: chunked\r\n${end}` +
        `4e20\r\nusername=a&password=${'x'.repeat(19_980)}\r\n0\r\n\r\n`,
    ),
    413,
    'request_too_large',
  ],
  [
    // Only the head is sent: the reply may not wait for a body that never comes.
    'a declared Content-Length of 10^12',
    Buffer.from(`POST /api-auth/login HTTP/1.1\r\n${form}Content-Length: 1000000000000\r\n${end}`),
    413,
    'request_too_large',
  ],
  [
    'a foreign origin',
    Buffer.from(
      `POST /api-auth/password-reset-token?email=demo%40veltora.example HTTP/1.1\r\nOrigin: http://evil.example\r\n${end}`,
    ),
    403,
    'origin_not_allowed',
  ],
];
