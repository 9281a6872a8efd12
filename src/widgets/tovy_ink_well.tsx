import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { useTapGuard } from '@/widgets/use_tap_guard';

export interface InkWellProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly role?: 'button' | 'tab' | 'menuitem' | 'checkbox' | 'radio';
  readonly selected?: boolean;
  /** For a checkbox or radio: whether it is ticked. */
  readonly checked?: boolean;
  /** When the keyboard (or a screen reader) moves onto it. */
  readonly onFocus?: () => void;
}

/** A tappable area with the platform's feedback: a ripple on Android, a highlight elsewhere. */
export function InkWell({
  children,
  onPress,
  onLongPress,
  borderRadius = 0,
  style,
  testID,
  accessibilityLabel,
  role = 'button',
  selected,
  checked,
  onFocus,
}: InkWellProps) {
  const theme = useThemeData();
  const enabled = onPress !== undefined || onLongPress !== undefined;
  const guard = useTapGuard();
  // Without an action it is no control at all: a disabled button would disable, for the browser
  // and screen readers, the buttons placed inside it (a row's trailing controls).
  if (!enabled) {
    return (
      <View style={[styles.clip, { borderRadius }, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPressIn={guard.onPressIn}
      onPressMove={guard.onPressMove}
      onPressOut={guard.onPressOut}
      onPress={guard.tap(onPress)}
      onLongPress={onLongPress}
      onFocus={onFocus}
      android_ripple={{ color: toCssColor(theme.splashColor), foreground: true }}
      style={({ pressed }) => [
        styles.clip,
        { borderRadius },
        style,
        pressed ? { backgroundColor: toCssColor(theme.highlightColor) } : null,
      ]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={role}
      aria-selected={selected}
      aria-checked={checked}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
