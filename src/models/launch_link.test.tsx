/*
 * Exercises the link openers against a `LocalUrlLauncher` installed in place of the current one,
 * whose `inApp` and `external` lists show which addresses reached it. `launchInBrowser` and
 * `launchInAppBrowser` reject when they cannot open an address, while `launchLink`, built on both,
 * turns that rejection into a log record. The launcher is shared by the whole module, so each test
 * installs its own before opening anything.
 */
import { act, render, screen } from '@testing-library/react-native';

import { launchLink } from '@/models/launch_link';
import { LocalUrlLauncher } from '@/platform/local_url_launcher';
import { launchInAppBrowser, launchInBrowser, setUrlLauncherForTests, urlLauncher } from '@/platform/url_launcher';
import { ToveraMessage } from '@/services/tovy_message';
import { captureLogs } from '@test/setup_app';

/**
 * Read while the file loads, before a test swaps the launcher; read any later, `afterAll` could
 * put a test's launcher back.
 */
const originalLauncher = urlLauncher();
afterAll(() => setUrlLauncherForTests(originalLauncher));

describe('link openers', () => {
  it('fails the external opener when no application takes the address', async () => {
    setUrlLauncherForTests(new LocalUrlLauncher(true));
    await expect(launchInBrowser('https://nowhere.example/')).rejects.toThrow('Could not launch https://nowhere.example/');
  });

  it.each(['mailto:hello@veltrin.app', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'refuses %p in the app before anything opens',
    async (address) => {
      const launcher = new LocalUrlLauncher();
      setUrlLauncherForTests(launcher);
      await expect(launchInAppBrowser(address)).rejects.toThrow(TypeError);
      expect(launcher.inApp).toEqual([]);
    },
  );

  it.each([
    ['external', new LocalUrlLauncher(true), 'https://nowhere.example/'],
    ['inApp', new LocalUrlLauncher(), 'mailto:hello@veltrin.app'],
  ] as const)('a %s link that cannot open shows nothing, only logs it, and never rejects', async (target, launcher, address) => {
    setUrlLauncherForTests(launcher);
    // Mounts the snack bar host, so a message would have somewhere to appear; without it, finding
    // no text would prove nothing.
    render(<ToveraMessage>{null}</ToveraMessage>);
    const capture = captureLogs();
    await act(async () => expect(launchLink(address, target)).resolves.toBeUndefined());
    capture.stop();
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    expect(capture.records.map((r) => [r.logger, r.message])).toEqual([['LaunchLink', expect.stringContaining(`Could not launch ${address}`)]]);
  });

  it('opens a web address where it is asked to', async () => {
    const launcher = new LocalUrlLauncher();
    setUrlLauncherForTests(launcher);
    await launchLink('https://veltrin.app/disclaimer/', 'inApp');
    await launchLink('https://watch.example/', 'external');
    expect(launcher.inApp).toEqual(['https://veltrin.app/disclaimer/']);
    expect(launcher.external).toEqual(['https://watch.example/']);
  });
});
