/*
 * Checks both text helpers against tables of input and expected text, empty text included.
 */
import { CustomString } from '@/models/custom_string';

describe('getFormattedNumber', () => {
  // The point ends a run of digits, so 12345.6789 is grouped as 12345 and 6789, each on its own.
  it.each([
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['100', '100'],
    ['', ''],
    ['1,000', '1,000'],
    ['Capacity 45000, opened 1923', 'Capacity 45,000, opened 1,923'],
    ['12345.6789', '12,345.6,789'],
  ])('%p gives %p', (text, expected) => {
    expect(CustomString.getFormattedNumber(text)).toBe(expected);
  });
});

describe('capitalizeFirst', () => {
  it.each([
    ['grass', 'Grass'],
    ['g', 'G'],
    ['artificial turf', 'Artificial turf'],
    ['iNDOOR', 'INDOOR'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(CustomString.capitalizeFirst(text)).toBe(expected);
  });
});
