/*
 * Checks the brightness observer against a faked `Appearance`. The mocks read the system scheme
 * from one shared variable and capture the registered listener, so a test changes the variable and
 * then fires the listener by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text, type ColorSchemeName } from 'react-native';

import { SystemBrightnessObserver, useBrightness } from '@/services/system_brightness_observer';

describe('SystemBrightnessObserver', () => {
  let scheme: ColorSchemeName = 'light';
  let notify: (() => void) | undefined;

  beforeEach(() => {
    scheme = 'light';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      notify = () => listener({ colorScheme: scheme });
      // Removal clears `notify`, which is how the unmount test sees that the subscription ended.
      return { remove: () => (notify = undefined) } as ReturnType<typeof Appearance.addChangeListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('rebuilds on a real change and not on a repeated report', () => {
    let builds = 0;
    function Probe() {
      builds++;
      return <Text testID="brightness">{useBrightness()}</Text>;
    }
    render(
      <SystemBrightnessObserver>
        <Probe />
      </SystemBrightnessObserver>,
    );
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    const afterStart = builds;

    act(() => notify?.());
    expect(builds).toBe(afterStart);

    // Set before notifying, because the observer reads `getColorScheme` again rather than the
    // listener's argument.
    scheme = 'dark';
    act(() => notify?.());
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    // The `children` element stays the same, so the probe rebuilds only as a context consumer,
    // once per change.
    expect(builds).toBe(afterStart + 1);
  });

  it('stops listening when removed', () => {
    const { unmount } = render(
      <SystemBrightnessObserver>
        <Text>x</Text>
      </SystemBrightnessObserver>,
    );
    unmount();
    expect(notify).toBeUndefined();
  });
});
