/** Where a club's account on the social network opens: the network's profile address prefix. */
export const SOCIAL_PROFILE_PREFIX = 'https://twitter.com/';

/**
 * The profile address of an account as the service writes it ("@club" or "club"). Its first at
 * sign goes; the rest is one path segment, so a handle such as "a/b?c#d" cannot lead anywhere
 * but to a profile.
 */
export function socialAddress(value: string): string {
  const at = value.indexOf('@');
  const handle = at < 0 ? value : value.slice(0, at) + value.slice(at + 1);
  return SOCIAL_PROFILE_PREFIX + encodeURIComponent(handle);
}
