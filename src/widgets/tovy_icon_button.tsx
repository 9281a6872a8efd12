/*
 * Puts a single icon inside a pressable that carries the spoken label, since the icon is hidden
 * from screen readers. Feedback colours come from the theme.
 */
import { Pressable, StyleSheet, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';

export interface ToveraIconButtonProps {
  /**
   * Passed on whole, so a size or colour left out falls back to the icon theme.
   */
  readonly icon: ToveraIconProps;
  /** What a screen reader says; the glyph itself says nothing. */
  readonly label: string;
  readonly onPress?: () => void;
  /**
   * Extra actions a screen reader can offer; a chosen one arrives at `onAccessibilityAction`.
   */
  readonly accessibilityActions?: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  readonly testID?: string;
}

/** A round button of one icon, with a label for screen readers. */
export function ToveraIconButton({ icon, label, onPress, accessibilityActions, onAccessibilityAction, testID }: ToveraIconButtonProps) {
  const theme = useThemeData();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      android_ripple={{ color: toCssColor(theme.splashColor), borderless: true }}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: toCssColor(theme.highlightColor) } : null]}
      testID={testID}
    >
      <ToveraIcon {...icon} />
    </Pressable>
  );
}

/**
 * An icon of size 24 with padding 4 makes a 32-wide button, and the `hitSlop` of 8 widens its
 * touch area to 48. A radius of 20 keeps the button round up to a width of 40.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
