import { AuthorisationService } from './authorisation_service';
import { maxReplyBytes } from '../helpers/http';
import { startAccountTestServer } from '../testing/account_test_server';
import { startHeldAccountServer } from '../testing/network_faults';
import { overrideSettings } from '../testing/override_settings';

const server = startAccountTestServer();
const held = startHeldAccountServer();

/** The headers that the HTTP client sends of its own accord, as on a GET with no options. */
async function clientOwnHeaders() {
  // This must be the first request of its test, because the headers are read from requests[0]; the
  // call under test is then requests[1].
  await fetch(`http://${new AuthorisationService().host}/baseline`);
  return server.requests[0].headers;
}

describe('AuthorisationService on the wire', () => {
  it('checks an address with a GET, the address in the query and no header of its own', async () => {
    const ownHeaders = await clientOwnHeaders();

    await new AuthorisationService().checkEmailExists({ email: 'ana maría+1@example.com' });

    expect(server.requests).toHaveLength(2);
    const request = server.requests[1];
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api-auth/check-email');
    // The space becomes +, í becomes its two UTF-8 bytes %C3%AD, and the literal + becomes %2B so
    // that it is not read back as a space.
    expect(request.query).toBe('email=ana+mar%C3%ADa%2B1%40example.com');
    expect(request.headers).toEqual(ownHeaders);
    expect(request.headers.accept).not.toBe('application/json');
  });

  it('signs in with the fields form-encoded in the body', async () => {
    await new AuthorisationService().login({
      username: 'ana@example.com',
      password: "a b&c=d+é!'()*~",
    });

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api-auth/login');
    expect(request.query).toBe('');
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(request.headers.accept).toBe('application/json');
    // This exact text comes neither from encodeURIComponent, which leaves !'()* as they are, nor
    // from URLSearchParams, which keeps * and writes ~ as %7E. The line below shows that a
    // standard form parser still recovers the password.
    expect(request.body).toBe(
      'username=ana%40example.com&password=a+b%26c%3Dd%2B%C3%A9%21%27%28%29%2A~',
    );
    expect(new URLSearchParams(request.body).get('password')).toBe("a b&c=d+é!'()*~");
  });

  it.each([
    {
      name: 'passwordResetToken',
      send: (service: AuthorisationService) =>
        service.passwordResetToken({ email: 'ana@example.com' }),
      path: '/api-auth/password-reset-token',
      query: 'email=ana%40example.com',
    },
    {
      name: 'passwordResetTokenVerify',
      // Keys given out of order: the query keeps the order token, new_password, email.
      send: (service: AuthorisationService) =>
        service.passwordResetTokenVerify({
          email: 'ana@example.com',
          new_password: 'new pass&word=1',
          token: '042 917',
        }),
      path: '/api-auth/verify-password-reset',
      query: 'token=042+917&new_password=new+pass%26word%3D1&email=ana%40example.com',
    },
  ])('$name posts its data in the query with an empty body', async ({ send, path, query }) => {
    await send(new AuthorisationService());

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.query).toBe(query);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-length']).toBe('0');
    expect(request.body).toBe('');
  });
  // "Renée" with a decomposed "é" (e and a combining acute), pasted with spaces around it.
  const typed = '  rene\u0301e@example.com\t';
  const sent = 'ren%C3%A9e%40example.com';
  it.each([
    [
      'checkEmailExists',
      (service: AuthorisationService) => service.checkEmailExists({ email: typed }),
      `email=${sent}`,
      '',
    ],
    [
      'login',
      (service: AuthorisationService) => service.login({ username: typed, password: ' pw ' }),
      '',
      `username=${sent}&password=+pw+`,
    ],
    [
      'passwordResetToken',
      (service: AuthorisationService) => service.passwordResetToken({ email: typed }),
      `email=${sent}`,
      '',
    ],
    [
      'passwordResetTokenVerify',
      (service: AuthorisationService) =>
        service.passwordResetTokenVerify({ token: '1', new_password: ' pw ', email: typed }),
      `token=1&new_password=+pw+&email=${sent}`,
      '',
    ],
  ])(
    '%s sends the address composed and trimmed, and nothing else changed',
    async (_name, send, query, body) => {
      await send(new AuthorisationService());

      const [request] = server.requests;
      expect(request.query).toBe(query);
      expect(request.body).toBe(body);
    },
  );
});

describe('AuthorisationService replies', () => {
  it('completes with the status, the headers and the body text, and follows no redirect', async () => {
    server.reply({
      status: 302,
      headers: { location: '/elsewhere', 'x-trace': 'abc' },
      body: 'moved',
    });

    const reply = await new AuthorisationService().checkEmailExists({ email: 'ana@example.com' });

    // The headers are matched in part, since a server may add its own, such as a date.
    expect(reply).toEqual({
      status: 302,
      headers: expect.objectContaining({ location: '/elsewhere', 'x-trace': 'abc' }),
      body: 'moved',
    });
    // A single recorded path proves that /elsewhere was never requested; the 302 must reach the
    // caller because ErrorModel counts it as an error.
    expect(server.requests.map((request) => request.path)).toEqual(['/api-auth/check-email']);
  });

  // The two encoders give different bytes for the same name: ë is C3 AB in UTF-8 but EB in
  // Latin-1, so decoding with the wrong one garbles the text.
  const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

  it.each([
    { contentType: 'application/json; charset=utf-8', bytes: utf8('{"name":"Zoë Ørsted"}') },
    { contentType: 'application/json;charset="UTF-8"', bytes: utf8('{"name":"Zoë Ørsted"}') },
    { contentType: 'application/json; charset=ISO-8859-1', bytes: latin1('{"name":"Zoë Ørsted"}') },
    { contentType: 'text/plain; charset=latin1', bytes: latin1('{"name":"Zoë Ørsted"}') },
    // No charset, or one the client does not know: UTF-8, as JSON is, not Latin-1.
    { contentType: 'application/json', bytes: utf8('{"name":"Zoë Ørsted"}') },
    { contentType: 'application/json; charset=koi8-r', bytes: utf8('{"name":"Zoë Ørsted"}') },
    { contentType: undefined, bytes: utf8('{"name":"Zoë Ørsted"}') },
  ])('decodes a body sent as $contentType', async ({ contentType, bytes }) => {
    server.reply({
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      body: bytes,
    });

    const reply = await new AuthorisationService().checkEmailExists({ email: 'ana@example.com' });

    expect(reply.body).toBe('{"name":"Zoë Ørsted"}');
  });

  it('decodes US-ASCII, a byte outside it as the replacement character', async () => {
    server.reply({
      headers: { 'content-type': 'application/json; charset=us-ascii' },
      body: latin1('{"name":"Zoë"}'),
    });

    const reply = await new AuthorisationService().checkEmailExists({ email: 'ana@example.com' });

    // The ë was sent as byte EB, above the ASCII range. A standard TextDecoder takes the label
    // us-ascii for windows-1252 and would give ë here, so this pins a stricter decoding.
    expect(reply.body).toBe('{"name":"Zo\ufffd"}');
  });

  it('rejects when the request cannot go out', async () => {
    overrideSettings({ accountHost: '127.0.0.1:1' });

    await expect(
      new AuthorisationService().login({ username: 'ana@example.com', password: 'pw' }),
    ).rejects.toThrow();
  });
});

describe('AuthorisationService replies', () => {
  const check = (signal?: AbortSignal) =>
    new AuthorisationService().checkEmailExists({ email: 'ana@example.com' }, signal);
  /** Every byte value in turn, for `length` bytes. */
  const everyByte = (length: number) => Uint8Array.from({ length }, (_, index) => index % 256);

  // Bytes 80 to 9F are the telling ones: under windows-1252, which TextDecoder uses for
  // iso-8859-1, byte 80 would become the euro sign instead of character U+0080. The size also
  // shows that the limit itself is still accepted.
  it('decodes a Latin-1 body of the largest size, each byte as the character of that number', async () => {
    server.reply({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: everyByte(maxReplyBytes),
    });

    const { body } = await check();

    expect(body).toHaveLength(maxReplyBytes);
    // Compared as one text: a failure would print a megabyte.
    const same = body === Buffer.from(everyByte(maxReplyBytes)).toString('latin1');
    expect(same).toBe(true);
  });

  // A declared length can be refused from the header, whereas a chunked body reveals its size only
  // as the bytes are counted, so both paths need a row.
  it.each([
    ['says its length', { 'content-length': String(maxReplyBytes + 1) }],
    ['comes in chunks', {}],
  ])('refuses a body one byte over the limit that %s', async (_, headers) => {
    server.reply({ headers, body: everyByte(maxReplyBytes + 1) });

    await expect(check()).rejects.toThrow(`over ${maxReplyBytes} bytes`);
  });

  it('gives up on a service that never answers once the time-out has run out', async () => {
    held.use();
    // The time-out is shortened so that the test need not wait for the normal one.
    overrideSettings({ requestTimeoutMs: 200 });

    await expect(check()).rejects.toThrow();
    await held.abandoned();
  });

  it('gives up when its signal aborts', async () => {
    held.use();
    const controller = new AbortController();

    const reply = check(controller.signal);
    // Waiting for the request to arrive makes the abort hit one that is under way, not one that
    // was never sent.
    await held.arrived();
    controller.abort();

    await expect(reply).rejects.toThrow();
    // The rejection alone shows only that the caller was released; this also waits for the
    // server's side of the request to end.
    await held.abandoned();
  });
});
