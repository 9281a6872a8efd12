/*
 * Compares the whole mailto address, character by character, with one written out by hand, so a
 * change to wording, spacing, row order or encoding fails here. The package and device records are
 * fixed samples passed in as arguments, so no device service is asked. A second table covers how
 * the build type and tags are read from a fingerprint.
 */
import { feedbackMailAddress } from '@/pages/home/feedback_mail';
import { typeAndTagsOf } from '@/platform/device_info';

const pkg = { appName: 'Veltrin', version: '2.4.1', buildNumber: '57' };
const device = {
  release: '14',
  board: 'lahaina',
  brand: 'Brand',
  manufacturer: 'Maker',
  model: 'Phone 9',
  product: 'phone9_eea',
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  device: 'phone9',
  display: 'UP1A.231005.007',
  host: 'build-host',
  id: 'UP1A.231005',
  tags: 'release-keys',
  type: 'user',
};

// Spaces appear as %20 and line breaks as %0A. The last row ends at `user`, since the separator
// stands only between rows, and RADIO repeats the product value.
it('writes the feedback mail with the subject first and every device line', () => {
  expect(feedbackMailAddress('hello@veltrin.app', pkg, device)).toBe(
    'mailto:hello@veltrin.app?subject=On%20device%20feedback%3A%20Veltrin%20(v2.4.1%20build%3A%2057%20Google%20Play%20Edition)' +
      '&body=Please%20inform%20us%20of%20any%20features%20you%20want%20or%20issues%20you%20are%20having.%20%0A%0A' +
      'Feel%20free%20to%20remove%20this%20data%20below%20if%20you%20find%20it%20sensitive.%0A%0A' +
      '%20%20%20%20%20%20%20%20ANDROID%3A%20%2014%20%0A' +
      '%20%20%20%20%20%20%20%20BOARD%3A%20%20lahaina%20%0A' +
      '%20%20%20%20%20%20%20%20BRAND%3A%20%20Brand%20%0A' +
      '%20%20%20%20%20%20%20%20MANUFACTURER%3A%20Maker%20%0A' +
      '%20%20%20%20%20%20%20%20MODEL%3A%20%20Phone%209%20%0A' +
      '%20%20%20%20%20%20%20%20PRODUCT%3A%20%20phone9_eea%20%0A' +
      '%20%20%20%20%20%20%20%20CPU_ABI%3A%20%20arm64-v8a.%20armeabi-v7a%20%0A' +
      '%20%20%20%20%20%20%20%20DEVICE%3A%20phone9%20%0A' +
      '%20%20%20%20%20%20%20%20DISPLAY%3A%20%20UP1A.231005.007%20%0A' +
      '%20%20%20%20%20%20%20%20HOST%3A%20build-host%20%0A' +
      '%20%20%20%20%20%20%20%20ID%3A%20UP1A.231005%20%0A' +
      '%20%20%20%20%20%20%20%20RADIO%3A%20%20phone9_eea%20%0A' +
      '%20%20%20%20%20%20%20%20TAGS%3A%20release-keys%20%0A' +
      '%20%20%20%20%20%20%20%20TYPE%3A%20user',
  );
});

// In the first case both values stand after the last colon; a null or unreadable fingerprint gives
// `unknown` for both.
it.each([
  ['Brand/phone9_eea/phone9:14/UP1A.231005/10817346:user/release-keys', { type: 'user', tags: 'release-keys' }],
  [null, { type: 'unknown', tags: 'unknown' }],
  ['garbled', { type: 'unknown', tags: 'unknown' }],
])('reads the build type and tags of %p', (fingerprint, expected) => {
  expect(typeAndTagsOf(fingerprint)).toEqual(expected);
});
