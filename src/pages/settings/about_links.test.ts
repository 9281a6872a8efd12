/*
 * Checks the plain functions behind the about page without rendering anything: how the mail link,
 * site pages and profile handle are built from strings, and how two image sizes follow the content
 * width.
 */
import { aboutMailAddress, sitePage, xHandle } from '@/pages/settings/about_links';
import { aboutLogoSide } from '@/pages/settings/about_page';
import { licenceIconSide } from '@/pages/settings/licence_page';

describe('the about page', () => {
  it('mails the maker with the subject "Veltrin App", encoded as a URI component', () => {
    expect(aboutMailAddress('hello@veltrin.app')).toBe('mailto:hello@veltrin.app?subject=Veltrin%20App');
  });

  it.each([
    ['https://veltrin.app', '/disclaimer/', 'https://veltrin.app/disclaimer/'],
    ['https://veltrin.app/', '/privacy-policy-app/', 'https://veltrin.app/privacy-policy-app/'],
  ])('puts %s and %s together as %s', (web, path, page) => {
    expect(sitePage(web, path)).toBe(page);
  });

  it.each([
    ['https://x.com/veltrinapp', '@veltrinapp'],
    ['https://x.com/veltrinapp/', '@veltrinapp'],
    ['https://x.com/@veltrinapp?lang=en', '@veltrinapp'],
    ['', ''],
  ])('shows the profile %p as %p', (profile, handle) => {
    // The query and trailing slashes are cut before the last segment is taken; an "@" already
    // there is not doubled, and an empty profile gives no lone "@".
    expect(xHandle(profile)).toBe(handle);
  });

  it.each([
    [320, 96, 64],
    [500, 150, 100],
    [900, 150, 100],
  ])('keeps the logo and licence icon within 150 and 100 at a content width of %p', (width, logo, icon) => {
    // 320 * 0.3 is 96; the logo reaches its cap exactly at 500 and stays there at 900.
    expect(aboutLogoSide(width)).toBe(logo);
    expect(licenceIconSide(width)).toBe(icon);
  });
});
