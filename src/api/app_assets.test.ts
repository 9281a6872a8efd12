/*
 * Uses sources that count their calls to show that a reader runs a source once per asset and then
 * answers from the text it kept, be it full or empty.
 */
import { createAssetReader } from '@/api/app_assets';

describe('createAssetReader', () => {
  it('reads each asset once and answers later reads from memory', async () => {
    let reads = 0;
    const assets = createAssetReader({
      'assets/changelog/changelog.json': () => {
        reads++;
        return '{"changelog":[]}';
      },
    });
    // The reader never awaits before storing the text, so the first call has filled the map by the
    // time the second looks.
    const texts = await Promise.all([assets('assets/changelog/changelog.json'), assets('assets/changelog/changelog.json')]);
    expect(await assets('assets/changelog/changelog.json')).toBe('{"changelog":[]}');
    expect(texts).toEqual(['{"changelog":[]}', '{"changelog":[]}']);
    expect(reads).toBe(1);
  });

  it('keeps an empty text too, so the load fails the same way each time', async () => {
    let reads = 0;
    const assets = createAssetReader({
      'assets/changelog/affiliate.json': () => {
        reads++;
        return '';
      },
    });
    expect([await assets('assets/changelog/affiliate.json'), await assets('assets/changelog/affiliate.json')]).toEqual(['', '']);
    expect(reads).toBe(1);
  });
});
