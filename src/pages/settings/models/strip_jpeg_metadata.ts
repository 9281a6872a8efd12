// A JPEG is a run of marker segments. The application segments APP1 to APP15 (EXIF with its
// location, XMP, ICC, maker notes) and comments carry metadata and nothing a viewer needs; APP0
// (JFIF) and everything from the start of scan on are kept as they are.

const SOI = 0xd8;
const SOS = 0xda;
const COM = 0xfe;

function isMetadata(marker: number): boolean {
  return (marker >= 0xe1 && marker <= 0xef) || marker === COM;
}

/** The JPEG without its metadata segments; throws for bytes that are not a well-formed JPEG. */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) throw new Error('Not a JPEG');
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  for (;;) {
    if (at + 4 > bytes.length || bytes[at] !== 0xff) throw new Error('A broken JPEG');
    const marker = bytes[at + 1];
    if (marker === SOS) {
      kept.push(bytes.subarray(at));
      break;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) throw new Error('A broken JPEG');
    if (!isMetadata(marker)) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  const out = new Uint8Array(kept.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
