/*
 * Renders the whole component gallery with react-native-web, under the safe area, theme, message
 * and overlay wrappers that renderGallery nests around it. One test looks for drawn output; the
 * other follows a press through the overlay and back: button, dialog, action, closed. Fake timers
 * stand in for real time around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComponentGallery } from '@/pages/dev/component_gallery';
import { ThemeProviders } from '@/services/theme/theme_providers';
import { ToveraThemeProvider } from '@/services/theme/tovy_theme_provider';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';

// The web test environment has no asset registry for bundled pictures and
// icon fonts; start-up loads the fonts in the app.
jest.mock('expo-image', () => {
  // Jest lifts mock factories above the imports, so View is required inside the factory instead of
  // imported at the top.
  const { View } = jest.requireActual('react-native-web');
  return { Image: View };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

function renderGallery() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ThemeProviders>
        <ToveraThemeProvider brightness="dark">
          <ToveraMessage>
            <ToveraOverlayHost>
              <ComponentGallery />
            </ToveraOverlayHost>
          </ToveraMessage>
        </ToveraThemeProvider>
      </ThemeProviders>
    </SafeAreaProvider>,
  );
}

describe('the component gallery on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the background gradient and the page title', () => {
    const { container } = renderGallery();
    expect(container.querySelectorAll('linearGradient').length).toBeGreaterThan(0);
    expect(screen.getByText('Component gallery')).toBeTruthy();
  });

  it('opens a dialog in the overlay and closes it from its action', () => {
    renderGallery();
    fireEvent.click(screen.getByText('Slide, 2'));
    // Moves the fake clock 300 ms on inside act, so state updates made by timers are rendered
    // before the query.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Disclaimer')).toBeTruthy();
    fireEvent.click(screen.getByText('Action 2'));
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Disclaimer')).toBeNull();
  });
});
