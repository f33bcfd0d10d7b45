/*
 * Pins down the account client's wire format at its edges: how fields are encoded, how a charset
 * is picked out of a media type, which bodies count as a JSON object, and which fetch responses
 * are refused. The cases call the helpers directly with hand-made replies and responses, so no
 * request is sent.
 */
import { charsetOf, decodeJsonObject, formEncode, maxReplyBytes, readReply } from './http';

const reply = (body: string) => ({ status: 200, headers: {}, body });

describe('formEncode', () => {
  it('keeps the unreserved characters and the key order, a space as "+"', () => {
    expect(formEncode({ z: 'A-Za-z0-9-._~', a: 'x y' })).toBe('z=A-Za-z0-9-._~&a=x+y');
  });

  it('percent-encodes everything else as UTF-8', () => {
    // The last three characters take two, three and four UTF-8 bytes: "é" becomes %C3%A9, "€"
    // %E2%82%AC and the emoji %F0%9F%98%80.
    expect(formEncode({ 'new password': "&=+%!'()*/?#é€😀" })).toBe(
      'new+password=%26%3D%2B%25%21%27%28%29%2A%2F%3F%23%C3%A9%E2%82%AC%F0%9F%98%80',
    );
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="iso-8859-1";format=flowed', 'iso-8859-1'],
    ['application/json; format=x', undefined],
    ['application/json; charset=', undefined],
    [undefined, undefined],
  ])('of %s is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeJsonObject', () => {
  it('gives the decoded object', () => {
    expect(decodeJsonObject(reply('{"exists":true,"n":[1]}'))).toEqual({ exists: true, n: [1] });
  });

  // The first three bodies fail in JSON.parse. The others parse, but to an array, null or a bare
  // value, which the check on the result must turn away.
  it.each(['', 'not json', '<html></html>', '[]', 'null', 'true', '"text"', '42'])(
    'throws for the body %j',
    (body) => {
      expect(() => decodeJsonObject(reply(body))).toThrow();
    },
  );
});

describe('readReply', () => {
  it('takes a redirect the browser hides from the page as a failed request', async () => {
    const hidden = {
      type: 'opaqueredirect' as const,
      status: 0,
      headers: new Headers(),
      body: null,
    };

    await expect(readReply(hidden)).rejects.toThrow('redirect');
  });

  it('refuses a body whose length is over the limit before reading any of it', async () => {
    // The stream calls this when it wants data. With a highWaterMark of 0 it asks only when
    // someone reads; the default would pull once on construction and fail the last expectation.
    const read = jest.fn();
    const declaredTooLarge = {
      type: 'basic' as const,
      status: 200,
      headers: new Headers({ 'content-length': String(maxReplyBytes + 1) }),
      body: new ReadableStream<Uint8Array<ArrayBuffer>>({ pull: read }, { highWaterMark: 0 }),
    };

    await expect(readReply(declaredTooLarge)).rejects.toThrow(`over ${maxReplyBytes} bytes`);
    expect(read).not.toHaveBeenCalled();
  });
});
