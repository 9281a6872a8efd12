/*
 * Collects the code points that a font file maps to a real glyph. The exported function finds the
 * character map through the table directory, walks its encoding records and hands each Windows
 * subtable to the decoder for its format. Both decoders add to one shared set, so overlapping
 * subtables merge.
 */
import { readFileSync } from 'node:fs';

// The code points a TrueType font draws, read from its character map (the Windows Unicode
// subtables: format 4 for the basic plane, format 12 beyond it).

function tableOffset(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let k = 0; k < count; k++) {
    // The directory follows a 12-byte header in 16-byte records, so the second record starts at
    // byte 28.
    const record = 12 + k * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the two arrays.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff closes the segment list and is no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // Glyph numbers wrap at 16 bits: code 0x41 with delta -0x24 gives glyph 0x1d.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // A nonzero range offset counts bytes from its own slot in the array, not from the
        // subtable's start.
        const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) if (firstGlyph + (code - start) !== 0) into.add(code);
  }
}

export function fontCodePoints(path: string): Set<number> {
  const font = readFileSync(path);
  const cmap = tableOffset(font, 'cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let k = 0; k < subtables; k++) {
    const record = cmap + 4 + k * 8;
    if (font.readUInt16BE(record) !== 3) continue;
    // Subtable offsets are relative to the character map, not the file.
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, codes);
    else if (format === 12) format12(font, at, codes);
  }
  return codes;
}
