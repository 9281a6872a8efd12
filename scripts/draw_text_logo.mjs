// Draws assets/icons/textlogo.png: the word "VELTRIN" in the app's orange on a
// transparent background, as round-capped strokes. Run: node scripts/draw_text_logo.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 900;
const HEIGHT = 300;
/**
 * Letter height in pixels. STROKE and GAP are fractions of it: strokes are 0.15 × 170 = 25.5 px
 * thick and letters stand 0.24 × 170 = 40.8 px apart.
 */
const EM = 170;
const STROKE = 0.15;
const GAP = 0.24;
const COLOR = [0xf3, 0xaa, 0x2f];

// Each letter: its width in em and its strokes as polylines, y down from the cap line.
const letters = {
  V: { width: 0.62, lines: [[[0, 0], [0.31, 1], [0.62, 0]]] },
  E: { width: 0.5, lines: [[[0.5, 0], [0, 0], [0, 1], [0.5, 1]], [[0, 0.5], [0.4, 0.5]]] },
  L: { width: 0.5, lines: [[[0, 0], [0, 1], [0.5, 1]]] },
  T: { width: 0.6, lines: [[[0, 0], [0.6, 0]], [[0.3, 0], [0.3, 1]]] },
  R: {
    width: 0.56,
    lines: [
      [[0, 1], [0, 0], [0.33, 0], [0.47, 0.04], [0.55, 0.14], [0.56, 0.25], [0.53, 0.36], [0.45, 0.45], [0.33, 0.5], [0, 0.5]],
      [[0.3, 0.5], [0.56, 1]],
    ],
  },
  I: { width: 0, lines: [[[0, 0], [0, 1]]] },
  N: { width: 0.58, lines: [[[0, 1], [0, 0], [0.58, 1], [0.58, 0]]] },
};

const word = 'VELTRIN';
/**
 * Gaps stand only between letters, six for seven. The widths add up to 3.36 em and the gaps to
 * 1.44, so the word takes 4.8 em or 816 px, and originX is 42.
 */
const total = [...word].reduce((sum, ch) => sum + letters[ch].width, 0) + GAP * (word.length - 1);
const originX = (WIDTH - total * EM) / 2;
const originY = (HEIGHT - EM) / 2;

/**
 * Each polyline becomes pixel segments, one for each pair of neighbouring points. The cursor is
 * the current letter's left edge, still in em.
 */
const segments = [];
let cursor = 0;
for (const ch of word) {
  const letter = letters[ch];
  for (const line of letter.lines) {
    for (let i = 1; i < line.length; i++) {
      const [x1, y1] = line[i - 1];
      const [x2, y2] = line[i];
      segments.push([
        originX + (cursor + x1) * EM,
        originY + y1 * EM,
        originX + (cursor + x2) * EM,
        originY + y2 * EM,
      ]);
    }
  }
  cursor += letter.width + GAP;
}

/**
 * Measures to the segment, not to its endless line: t is the projection's place along it, clamped
 * to 0..1 so that points past an end measure to that end. This gives the round caps. A segment of
 * no length is treated as a point, which avoids dividing by zero.
 */
function distance(px, py, [x1, y1, x2, y2]) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / lengthSquared));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

const half = (STROKE * EM) / 2;
const rows = [];
for (let y = 0; y < HEIGHT; y++) {
  // A PNG row starts with a filter byte; alloc leaves it 0, meaning no filter, so pixels begin at
  // offset 1.
  const row = Buffer.alloc(1 + WIDTH * 4);
  for (let x = 0; x < WIDTH; x++) {
    let nearest = Infinity;
    for (const segment of segments) nearest = Math.min(nearest, distance(x + 0.5, y + 0.5, segment));
    // Alpha fades across one pixel at the stroke's edge. With half at 12.75, a pixel centre 12.25
    // away is opaque, one at 12.75 gets alpha 128 and one at 13.25 is clear.
    const coverage = Math.max(0, Math.min(1, half - nearest + 0.5));
    const offset = 1 + x * 4;
    row[offset] = COLOR[0];
    row[offset + 1] = COLOR[1];
    row[offset + 2] = COLOR[2];
    row[offset + 3] = Math.round(coverage * 255);
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed in JavaScript; the shift makes them unsigned, as writeUInt32BE
  // needs for the final checksum.
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * In a PNG chunk the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/icons/textlogo.png', import.meta.url), png);
