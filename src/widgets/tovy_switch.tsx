import { Switch } from 'react-native';

import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { readableOnCard } from '@/services/theme/on_card';
import { MIN_ICON_CONTRAST } from '@/services/theme/readable_color';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

export interface ToveraSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * The two track colours. Both are named: a browser draws a track it is not given a colour for
 * as nothing, which leaves an off switch a lone dot. The off track is the toolkit's faint
 * foreground, made as strong as a control must be to show on the card the switch sits on.
 */
export function switchTrackColors(theme: ToveraTheme): { readonly on: number; readonly off: number } {
  return { on: theme.primaryColor, off: readableOnCard(withOpacity(theme.foregroundColor, 0.3), theme, MIN_ICON_CONTRAST) };
}

/** The app's on-off switch, in the platform's own look with the theme's track colours. */
export function ToveraSwitch({ value, onValueChange, accessibilityLabel, testID }: ToveraSwitchProps) {
  const track = switchTrackColors(useToveraTheme());
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: toCssColor(track.on), false: toCssColor(track.off) }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
