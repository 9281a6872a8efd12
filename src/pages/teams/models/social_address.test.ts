/*
 * Runs sample accounts through socialAddress and checks both the exact address and its host, so
 * slashes and dots in a value cannot change where it leads.
 */
import { socialAddress } from '@/pages/teams/models/social_address';

describe('socialAddress', () => {
  it.each([
    ['@abc', 'https://twitter.com/abc'],
    ['abc', 'https://twitter.com/abc'],
    ['a@b', 'https://twitter.com/ab'],
    ['@a@b', 'https://twitter.com/a%40b'],
    ['a/b?c#d', 'https://twitter.com/a%2Fb%3Fc%23d'],
    ['../../evil', 'https://twitter.com/..%2F..%2Fevil'],
  ])('%s opens %s', (value, address) => {
    expect(socialAddress(value)).toBe(address);
    expect(new URL(socialAddress(value)).host).toBe('twitter.com');
  });
});
