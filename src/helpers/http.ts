// The account client's wire format: form encoding of queries and bodies, the reply as the screens see it,
// reading a reply body within its size limit, decoding it by its charset, and reading it as one JSON object.

/** A reply of the account service: its status, its headers (lower-case names) and its body as text. */
export type HttpReply = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/** A request's fields, encoded in their key order. */
export type FormFields = Readonly<Record<string, string>>;

/** Encodes fields as `key=value` pairs joined by "&": UTF-8 percent-encoding, unreserved characters kept, a space as "+". */
export function formEncode(fields: FormFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
}

function encodeComponent(text: string): string {
  // encodeURIComponent also keeps !'()* as they are; the form encoding keeps only A-Z a-z 0-9 - . _ ~
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);
const asciiLabels = new Set(['us-ascii', 'ascii']);

/** The charset parameter of a media type, lower case and unquoted, if it names one. */
export function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
      return value === '' ? undefined : value.toLowerCase();
    }
  }
  return undefined;
}

/**
 * Decodes a body by the charset its content type names. JSON is UTF-8 (RFC 8259), so a body that names
 * no charset, or one this client does not know, is read as UTF-8 rather than as Latin-1, which would
 * garble every character outside ASCII. Latin-1 and ASCII are decoded here, not by TextDecoder: on the
 * phone TextDecoder knows only UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && latin1Labels.has(charset)) return decodeLatin1(bytes);
  if (charset !== undefined && asciiLabels.has(charset)) {
    return decodeLatin1(bytes).replace(/[\x80-\xff]/g, '\ufffd');
  }
  return new TextDecoder('utf-8').decode(bytes);
}

// Code units per String.fromCharCode call: well under every engine's limit on the number of arguments.
const decodeChunk = 0x2000;

/**
 * Each byte is the code point of the same number (ISO-8859-1; a browser's TextDecoder would read this label
 * as windows-1252). The text is built a chunk at a time, never as one string per byte.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += decodeChunk) {
    // apply() takes any array-like, so the chunk is passed as it is, without spreading or copying it.
    const chunk = bytes.subarray(start, start + decodeChunk) as unknown as number[];
    parts.push(String.fromCharCode.apply(null, chunk));
  }
  return parts.join('');
}

/** The reply's body as a JSON object; throws when the body is not JSON or its value is not an object. */
export function decodeJsonObject(reply: HttpReply): Record<string, unknown> {
  const value: unknown = JSON.parse(reply.body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** The largest reply body the client reads: the account service's replies are a few hundred bytes. */
export const maxReplyBytes = 1024 * 1024;

/** What the client reads of a fetch response. */
type FetchedResponse = Pick<Response, 'type' | 'status' | 'headers' | 'body'>;

/**
 * Reads a fetch response into a reply. Requests do not follow redirects, so that each operation sends one
 * request and a 302 reaches the classifier; a browser hides such a reply (an opaque redirect), which is
 * then a failed request rather than a reply with no status. A body over `maxReplyBytes` is refused, by its
 * "content-length" before anything is read and otherwise once that many bytes have come.
 */
export async function readReply(response: FetchedResponse): Promise<HttpReply> {
  if (response.type === 'opaqueredirect') {
    throw new Error('The account service answered with a redirect.');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const declared = Number(headers['content-length']);
  if (declared > maxReplyBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const bytes = await readBytes(response.body);
  return { status: response.status, headers, body: decodeBody(bytes, headers['content-type']) };
}

function tooLarge(): Error {
  return new Error(`The account service's reply is over ${maxReplyBytes} bytes.`);
}

/** The body's bytes, read as they come; the stream is cancelled as soon as they pass the limit. */
async function readBytes(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxReplyBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
