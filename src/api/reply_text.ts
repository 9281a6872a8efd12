// Turns a reply body into text by the charset its Content-Type names. JSON is
// UTF-8 unless the service says otherwise, so a missing or unknown charset
// reads as UTF-8.

export class ReplyEncodingError extends Error {
  constructor(readonly charset: string) {
    super(`The reply is not valid ${charset}`);
    this.name = 'ReplyEncodingError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const LABELS: ReadonlyMap<string, Charset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['unicode-1-1-utf-8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso8859-1', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['latin-1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

/** The charset a Content-Type names, lower case, without quotes; undefined without one. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** The charset a reply is read in. */
export function replyCharset(contentType: string | null): Charset {
  const named = charsetOf(contentType);
  return (named && LABELS.get(named)) || 'utf-8';
}

function singleBytes(bytes: Uint8Array, ascii: boolean, strict: boolean): string {
  let out = '';
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    const codes = Array.from(bytes.subarray(start, Math.min(start + chunk, bytes.length)));
    if (ascii) {
      for (let i = 0; i < codes.length; i++) {
        if (codes[i] <= 0x7f) continue;
        if (strict) throw new ReplyEncodingError('us-ascii');
        codes[i] = 0xfffd;
      }
    }
    out += String.fromCharCode(...codes);
  }
  return out;
}

/**
 * Decodes a reply body. Strict mode fails with `ReplyEncodingError` on bytes
 * that are not valid in the charset; lenient mode (for error bodies, which
 * are only shown) replaces them.
 */
export function decodeReplyText(body: Uint8Array, contentType: string | null, strict = true): string {
  const charset = replyCharset(contentType);
  switch (charset) {
    case 'iso-8859-1':
      return singleBytes(body, false, strict);
    case 'us-ascii':
      return singleBytes(body, true, strict);
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: strict }).decode(body);
      } catch {
        throw new ReplyEncodingError('utf-8');
      }
  }
}
