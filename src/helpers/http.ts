// The account client's wire format: form encoding of queries and bodies, the reply as the screens see it,
// decoding a reply body by its charset, and reading a reply as one JSON object.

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
  if (charset !== undefined && latin1Labels.has(charset)) {
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  }
  if (charset !== undefined && asciiLabels.has(charset)) {
    return Array.from(bytes, (byte) => (byte < 0x80 ? String.fromCharCode(byte) : '\ufffd')).join(
      '',
    );
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The reply's body as a JSON object; throws when the body is not JSON or its value is not an object. */
export function decodeJsonObject(reply: HttpReply): Record<string, unknown> {
  const value: unknown = JSON.parse(reply.body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** What the client reads of a fetch response. */
export type FetchedResponse = Pick<Response, 'type' | 'status' | 'headers' | 'arrayBuffer'>;

/**
 * Reads a fetch response into a reply. Requests do not follow redirects, so that each operation sends one
 * request and a 302 reaches the classifier; a browser hides such a reply (an opaque redirect), which is
 * then a failed request rather than a reply with no status.
 */
export async function readReply(response: FetchedResponse): Promise<HttpReply> {
  if (response.type === 'opaqueredirect') {
    throw new Error('The account service answered with a redirect.');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers, body: decodeBody(bytes, headers['content-type']) };
}
