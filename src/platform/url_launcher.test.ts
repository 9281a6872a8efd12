/*
 * Checks which addresses may leave the app, first through `launchInBrowser` with a recording
 * launcher, then on the platform launcher with React Native's opener mocked. Both paths must agree
 * on the same two lists.
 */
import { Linking } from 'react-native';

import { LocalUrlLauncher } from '@/platform/local_url_launcher';
import { launchInBrowser, setUrlLauncherForTests, urlLauncher } from '@/platform/url_launcher';

/**
 * Taken at load time, before a test swaps the launcher, so it can be restored after each test and
 * called directly below.
 */
const platformLauncher = urlLauncher();
afterEach(() => setUrlLauncherForTests(platformLauncher));

/**
 * Schemes match in either case, and the address is handed over unchanged.
 */
const opened = [
  'https://veltrin.app/',
  'http://127.0.0.1:4010/news',
  'HTTPS://VELTRIN.APP/',
  'mailto:hello@veltrin.app?subject=Hi',
  'market://details?id=app.veltrin',
];
/**
 * The scheme must start at the first character, so a leading space or a line break inside it is
 * refused, as is an address without a scheme.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'content://media/external/images/1',
  'tel:+420123456789',
  '//veltrin.app/',
  'veltrin.app',
  '',
];

describe('opening an address in another application', () => {
  it.each(opened)('hands %p over', async (address) => {
    const launcher = new LocalUrlLauncher();
    setUrlLauncherForTests(launcher);
    await launchInBrowser(address);
    expect(launcher.external).toEqual([address]);
  });

  it.each(refused)('refuses %p with the opener failure before anything opens', async (address) => {
    const launcher = new LocalUrlLauncher();
    setUrlLauncherForTests(launcher);
    await expect(launchInBrowser(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.external).toEqual([]);
  });

  it('refuses the same addresses when a caller asks the platform directly', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const answers = await Promise.all([...opened, ...refused].map((address) => platformLauncher.openExternal(address)));
    expect(answers).toEqual([...opened.map(() => true), ...refused.map(() => false)]);
    // Refused addresses never reach the opener, and the accepted ones reach it in list order.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    openURL.mockRestore();
  });
});
