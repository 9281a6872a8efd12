import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';

export interface InkWellProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly role?: 'button' | 'tab' | 'menuitem';
  readonly selected?: boolean;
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
}: InkWellProps) {
  const theme = useThemeData();
  const enabled = onPress !== undefined || onLongPress !== undefined;
  // Without an action this is no control at all: a disabled button here would also read as
  // disabled to every control placed inside it.
  if (!enabled) {
    return (
      <View style={[styles.clip, { borderRadius }, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!enabled}
      android_ripple={enabled ? { color: toCssColor(theme.splashColor), foreground: true } : undefined}
      style={({ pressed }) => [
        styles.clip,
        { borderRadius },
        style,
        pressed && enabled ? { backgroundColor: toCssColor(theme.highlightColor) } : null,
      ]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={role}
      aria-selected={selected}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
