/*
 * Checks how addresses and reminder payloads are turned into fixture ids, and that the start link
 * is given out once. An address without an id is none of ours, while one with an unusable id is
 * invalid.
 */
import { acceptFixtureId, readMatchLink, takeInitialLink, resetInitialLinkForTests } from '@/pages/match_links';

describe('match links', () => {
  // The query is decoded before the check: 42%2F..%2Fplayers becomes 42/../players, which is not
  // all digits.
  it.each([
    ['https://veltrin.app/?type=Fixture&id=19135003', { kind: 'fixture', id: '19135003' }],
    ['veltrin://open?id=42', { kind: 'fixture', id: '42' }],
    ['https://veltrin.app/?type=Fixture&id=42#top', { kind: 'fixture', id: '42' }],
    ['https://veltrin.app/?type=Fixture&id=42%2F..%2Fplayers', { kind: 'invalid' }],
    ['https://veltrin.app/?type=Fixture&id=-3', { kind: 'invalid' }],
    ['https://veltrin.app/?type=Fixture&id=', { kind: 'invalid' }],
    ['https://veltrin.app/?type=Fixture&id=1e5', { kind: 'invalid' }],
    ['https://veltrin.app/?type=Fixture', { kind: 'none' }],
    ['https://veltrin.app/settings', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('reads %s', (url, expected) => {
    expect(readMatchLink(url)).toEqual(expected);
  });

  it.each([
    ['123', '123'],
    [' 77 ', '77'],
    ['12a', null],
    ['', null],
    [null, null],
    ['0x10', null],
  ])('accepts the payload %p as %p', (payload, expected) => {
    expect(acceptFixtureId(payload)).toBe(expected);
  });

  it('hands the start link out once per run', () => {
    // The flag lives in the module, so it is reset to make the first call independent of earlier
    // ones.
    resetInitialLinkForTests();
    expect(takeInitialLink()).toBe(true);
    expect(takeInitialLink()).toBe(false);
  });
});
