/*
 * Builds a mailto address whose subject names the app build and whose body ends in a list of
 * device values. `feedbackMailAddress` joins the two texts and encodes them, while `deviceLines`
 * only lays out the rows. Everything comes from the arguments, so equal input gives an equal
 * address.
 */
import type { AndroidDeviceInfo, PackageInfo } from '@/platform/device_info';

const INDENT = '        ';

/** The device lines of the feedback mail, label and value, in order. */
function deviceLines(device: AndroidDeviceInfo): string[] {
  // Each label carries its own trailing spaces, one or two, and the test compares them exactly.
  const rows: [string, string][] = [
    ['ANDROID:  ', device.release],
    ['BOARD:  ', device.board],
    ['BRAND:  ', device.brand],
    ['MANUFACTURER: ', device.manufacturer],
    ['MODEL:  ', device.model],
    ['PRODUCT:  ', device.product],
    ['CPU_ABI:  ', device.supportedAbis.join('. ')],
    ['DEVICE: ', device.device],
    ['DISPLAY:  ', device.display],
    ['HOST: ', device.host],
    ['ID: ', device.id],
    ['RADIO:  ', device.product],
    ['TAGS: ', device.tags],
    ['TYPE: ', device.type],
  ];
  return rows.map(([label, value]) => INDENT + label + value);
}

export function feedbackSubject(pkg: PackageInfo): string {
  return `On device feedback: ${pkg.appName} (v${pkg.version} build: ${pkg.buildNumber} Google Play Edition)`;
}

export function feedbackBody(device: AndroidDeviceInfo): string {
  return (
    'Please inform us of any features you want or issues you are having. ' +
    '\n\n' +
    'Feel free to remove this data below if you find it sensitive.' +
    '\n\n' +
    deviceLines(device).join(' \n')
  );
}

/** The mailto address of the feedback mail to `contact`. */
export function feedbackMailAddress(contact: string, pkg: PackageInfo, device: AndroidDeviceInfo): string {
  // `encodeURIComponent` writes a space as %20; `URLSearchParams` would write a plus sign, which a
  // mail app may show as it is.
  const query = [
    ['subject', feedbackSubject(pkg)],
    ['body', feedbackBody(device)],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${contact}?${query}`;
}
