import { launchInAppBrowser, launchInBrowser } from '@/platform/url_launcher';

/** Each pair as its key and value, each encoded as a URI component, joined by "="; pairs by "&". */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The mail link to the maker, with the app's name as its subject. */
export function aboutMailAddress(contact: string): string {
  return `mailto:${contact}?${encodeQueryParameters({ subject: 'Veltrin App' })}`;
}

/** A page of the product's site: its web address with the path, one slash between them. */
export function sitePage(webAddress: string, path: string): string {
  return webAddress.replace(/\/+$/, '') + path;
}

/** The handle shown with the product's profile on the X network: its address's last path segment. */
export function xHandle(profile: string): string {
  const segment = profile.replace(/[?#].*$/, '').replace(/\/+$/, '').split('/').pop() ?? '';
  return segment === '' ? '' : '@' + segment.replace(/^@/, '');
}

/** Opens the mail app; a device without one leaves the page as it is. */
export async function mailto(contact: string): Promise<void> {
  await launchInBrowser(aboutMailAddress(contact)).catch(() => undefined);
}

/** Opens a page in the in-app browser; an address nothing can open leaves the page as it is. */
export async function openAboutLink(address: string): Promise<void> {
  await launchInAppBrowser(address).catch(() => undefined);
}
