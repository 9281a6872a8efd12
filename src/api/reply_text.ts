// Turns a reply body into text by the charset its Content-Type names. JSON is
// UTF-8 unless the service says otherwise, so a missing or unknown charset
// reads as UTF-8. The single-byte charsets are decoded here by table: the
// TextDecoder on Android (Expo's fallback for Hermes) knows UTF-8 only.

export class ReplyEncodingError extends Error {
  constructor(readonly charset: string) {
    super(`The reply is not valid ${charset}`);
    this.name = 'ReplyEncodingError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'windows-1252' | 'us-ascii';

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
  ['windows-1252', 'windows-1252'],
  ['cp1252', 'windows-1252'],
  ['x-cp1252', 'windows-1252'],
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

// Bytes 0x80 to 0x9f of windows-1252; the rest of the charset is Latin-1. The five bytes it
// leaves unassigned keep their Latin-1 control characters, as browsers decode them.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

function singleBytes(bytes: Uint8Array, charset: 'iso-8859-1' | 'windows-1252' | 'us-ascii', strict: boolean): string {
  let out = '';
  const chunk = 8192;
  const ascii = charset === 'us-ascii';
  for (let start = 0; start < bytes.length; start += chunk) {
    const codes = Array.from(bytes.subarray(start, Math.min(start + chunk, bytes.length)));
    if (charset === 'windows-1252') {
      for (let i = 0; i < codes.length; i++) {
        if (codes[i] >= 0x80 && codes[i] <= 0x9f) codes[i] = WINDOWS_1252_HIGH[codes[i] - 0x80];
      }
    }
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
    case 'windows-1252':
    case 'us-ascii':
      return singleBytes(body, charset, strict);
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: strict }).decode(body);
      } catch {
        throw new ReplyEncodingError('utf-8');
      }
  }
}
