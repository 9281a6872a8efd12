/*
 * Checks which theme the provider hands to components and how often it touches the status bar.
 * Probe reads the theme and the bloc through the hooks and leaves them in the shared object seen,
 * where the tests compare them after each render.
 */
import { render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeProviders, useThemeBloc } from '@/services/theme/theme_providers';
import { ToveraThemeProvider, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import type { ThemeBloc } from '@/services/theme/bloc/theme_bloc';

// babel-jest lifts this call above the imports, so the theme code already gets the mock when it
// loads.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const seen: { theme?: ToveraTheme; bloc?: ThemeBloc } = {};

function Probe() {
  const theme = useToveraTheme();
  const bloc = useThemeBloc();
  // No dependency list: the effect runs after every render, so seen is up to date after a rerender
  // too.
  useEffect(() => {
    seen.theme = theme;
    seen.bloc = bloc;
  });
  return <Text>probe</Text>;
}

const tree = (brightness: 'light' | 'dark') => (
  <ThemeProviders>
    <ToveraThemeProvider brightness={brightness}>
      <Probe />
    </ToveraThemeProvider>
  </ThemeProviders>
);

describe('ToveraThemeProvider', () => {
  // The counts below are exact, so calls from an earlier test must not remain.
  beforeEach(() => jest.mocked(setStatusBarStyle).mockClear());

  it('offers the light or dark theme of the state and applies its bars once per change', () => {
    const { rerender } = render(tree('light'));
    const state = seen.bloc?.state;
    // toBe compares identity: the provider must pass on the state's own object, since a new one
    // per render would run its effect again.
    expect(seen.theme).toBe(state?.lightToveraTheme);
    expect(setStatusBarStyle).toHaveBeenCalledTimes(1);
    // 'light' here means light bar content, not the brightness; true asks for an animated change.
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', true);

    rerender(tree('dark'));
    expect(seen.theme).toBe(state?.darkToveraTheme);
    expect(setStatusBarStyle).toHaveBeenCalledTimes(2);

    // Same brightness, same theme object, so the effect is skipped and the count stays at 2.
    rerender(tree('dark'));
    expect(setStatusBarStyle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('probe')).toBeOnTheScreen();
  });

  it('gives components the built-in theme without providers', () => {
    render(<Probe />);
    expect(seen.theme?.brightness).toBe('dark');
    expect(seen.theme?.primaryColor).toBe(0xfff3aa2f);
  });
});
