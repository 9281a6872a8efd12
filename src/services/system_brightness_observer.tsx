import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

export type Brightness = 'light' | 'dark';

const BrightnessContext = createContext<Brightness>('light');

export function platformBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

interface Props {
  readonly children: ReactNode;
}

/** Publishes the platform's light or dark setting; rebuilds only on a real change. */
export function SystemBrightnessObserver({ children }: Props) {
  const [brightness, setBrightness] = useState<Brightness>(platformBrightness);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(() => {
      // Equal values bail out of the update, so a repeated report rebuilds nothing.
      setBrightness(platformBrightness());
    });
    return () => subscription.remove();
  }, []);

  return <BrightnessContext.Provider value={brightness}>{children}</BrightnessContext.Provider>;
}

export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}
