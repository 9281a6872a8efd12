/*
 * Feeds `decodeReplyText` hand-written bytes under differing Content-Type values and compares the
 * text, then checks which bytes it refuses. The accented letters, the euro sign and the curly
 * quotes are what tell the charsets apart. Strict mode is the default, so bad UTF-8 throws here
 * instead of turning into replacement characters.
 */
import { decodeReplyText } from '@/api/reply_text';

const bytes = (...values: number[]) => Uint8Array.from(values);
// "Sarvínia €5 “Série”" as each charset writes it.
const WINDOWS_1252 = bytes(0x53, 0x61, 0x72, 0x76, 0xed, 0x6e, 0x69, 0x61, 0x20, 0x80, 0x35, 0x20, 0x93, 0x53, 0xe9, 0x72, 0x69, 0x65, 0x94);
const UTF_8 = new TextEncoder().encode('Sarvínia €5 “Série”');

describe('decodeReplyText', () => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['utf-8', UTF_8, 'application/json; charset=utf-8', 'Sarvínia €5 “Série”'],
    ['no charset, read as utf-8', UTF_8, 'application/json', 'Sarvínia €5 “Série”'],
    ['no Content-Type, read as utf-8', UTF_8, null, 'Sarvínia €5 “Série”'],
    ['windows-1252', WINDOWS_1252, 'application/json; charset=windows-1252', 'Sarvínia €5 “Série”'],
    ['Windows-1252 in quotes', WINDOWS_1252, 'application/json;charset="Windows-1252"', 'Sarvínia €5 “Série”'],
    ['cp1252', bytes(0x8a, 0x9a, 0x9f), 'text/plain; charset=cp1252', 'ŠšŸ'],
    ['ISO-8859-1: bytes 0x80 to 0x9f stay control characters', bytes(0xed, 0x80, 0x93), 'application/json; charset=ISO-8859-1', 'í\u0080\u0093'],
    ['latin1', bytes(0xe9, 0xff), 'application/json; charset=latin1', 'éÿ'],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeReplyText(body, contentType)).toBe(text);
  });

  it('reads bytes 0x80 to 0x9f of windows-1252 as their letters, unassigned ones as control characters', () => {
    // The codes run from 0x80 to 0x80 + 31 = 0x9f, so each slot of the windows-1252 table is read
    // once.
    const high = Uint8Array.from({ length: 32 }, (_, i) => 0x80 + i);
    expect(decodeReplyText(high, 'text/plain; charset=windows-1252')).toBe(
      '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ',
    );
  });

  // In UTF-8 the byte 0xed opens a three-byte sequence, but an "n" (0x6e) follows it here, so the
  // strict decoder must fail.
  it.each<[string, Uint8Array, string | null]>([
    ['windows-1252 bytes without a charset', WINDOWS_1252, 'application/json'],
    ['windows-1252 bytes named utf-8', WINDOWS_1252, 'application/json; charset=utf-8'],
  ])('fails %s as not valid utf-8', (_name, body, contentType) => {
    expect(() => decodeReplyText(body, contentType)).toThrow('The reply is not valid utf-8');
  });
});
