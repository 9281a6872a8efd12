import { useId } from 'react';
import { Pressable, StyleSheet, Text, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';

export interface ToveraIconButtonProps {
  readonly icon: ToveraIconProps;
  /** What a screen reader says; the glyph itself says nothing. */
  readonly label: string;
  /** What pressing it does, when its name alone does not say; read after the name, not in it. */
  readonly hint?: string;
  readonly onPress?: () => void;
  /**
   * Extra actions a screen reader can offer; a chosen one arrives at `onAccessibilityAction`.
   */
  readonly accessibilityActions?: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  readonly testID?: string;
}

/** A round button of one icon, with a label for screen readers. */
export function ToveraIconButton({ icon, label, hint, onPress, accessibilityActions, onAccessibilityAction, testID }: ToveraIconButtonProps) {
  const theme = useThemeData();
  const hintId = `icon-button-hint-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const button = (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      // TalkBack and VoiceOver read the hint; a browser reads the description it points to.
      accessibilityHint={hint}
      aria-describedby={hint === undefined ? undefined : hintId}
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
  if (hint === undefined) return button;
  return (
    <>
      {button}
      {/* Neither seen nor read by itself: only as the button's description. */}
      <Text nativeID={hintId} style={styles.unseen} testID={testID ? `${testID}-hint` : undefined} {...hiddenFromAssistiveTech}>
        {hint}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, padding: 4, alignItems: 'center', justifyContent: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
