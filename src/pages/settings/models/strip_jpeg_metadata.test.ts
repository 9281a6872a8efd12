/*
 * Checks on small hand-built byte lists which segments `stripJpegMetadata` drops, which it keeps,
 * and which input it refuses.
 */
import { stripJpegMetadata } from '@/pages/settings/models/strip_jpeg_metadata';

/**
 * The length counts its own two bytes: `segment(0xdb, 7)` gives ff db 00 03 07.
 */
const segment = (marker: number, ...body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
const SCAN = [0xff, 0xda, 0, 2, 9, 9, 0xff, 0xd9];

describe('stripJpegMetadata', () => {
  it('drops EXIF, XMP and comment segments and keeps JFIF, tables and the scan', () => {
    const jpeg = new Uint8Array([
      0xff, 0xd8,
      ...segment(0xe0, 1, 2), // JFIF
      ...segment(0xe1, 0x45, 0x78, 0x69, 0x66), // EXIF, where the location sits
      ...segment(0xdb, 7), // quantisation table
      ...segment(0xed, 3), // IPTC
      ...segment(0xfe, 4), // comment
      ...SCAN,
    ]);
    expect([...stripJpegMetadata(jpeg)]).toEqual([0xff, 0xd8, ...segment(0xe0, 1, 2), ...segment(0xdb, 7), ...SCAN]);
  });

  // The second case claims 0x1000 (4096) bytes in a file of 7; the third runs out of bytes where
  // the next marker should be.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0, 0]],
    ['a segment longer than the file', [0xff, 0xd8, 0xff, 0xe1, 0x10, 0, 1]],
    ['a file without a scan', [0xff, 0xd8, ...segment(0xe0, 1)]],
  ])('refuses %s', (_, bytes) => {
    expect(() => stripJpegMetadata(new Uint8Array(bytes))).toThrow();
  });
});
