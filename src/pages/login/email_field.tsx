import { useId, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';
import { ToveraIcon } from '@/widgets/tovy_icon';

export type EmailFieldIcon = 'perm-identity' | 'mail' | 'lock';

export interface EmailFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon: EmailFieldIcon;
  readonly secure: boolean;
  readonly keyboardType: KeyboardTypeOptions;
  /** The field's error sentence, when its last check failed. */
  readonly error?: string;
  /** The colour of the error sentence and the line under a field in error. */
  readonly errorColor: number;
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
}

/** The label's line above the text, where it rests once the field holds text or the cursor. */
const LABEL_LINE = 18;
const INPUT_PADDING = 10;

/**
 * One field of the e-mail form. Its label lies in the empty field and moves above the text as
 * soon as the field is focused or holds text, so that it stays in sight while the user types.
 * A failed check marks the field invalid and ties its sentence to it.
 */
export function EmailField({
  label,
  value,
  onChangeText,
  icon,
  secure,
  keyboardType,
  error,
  errorColor,
  inputRef,
  testID,
}: EmailFieldProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const [focused, setFocused] = useState(false);
  const errorId = `email-field-error-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const raised = focused || value !== '';
  const foreground = toCssColor(theme.foregroundColor);
  const bodyMedium = toTextStyle(themeData.textTheme.bodyMedium);

  return (
    <View style={styles.field}>
      <View style={[styles.inputRow, { borderColor: error ? toCssColor(errorColor) : foreground }]}>
        <ToveraIcon name={icon} size={22} color={themeData.surfaceCardColor} />
        <View style={styles.inputColumn}>
          {/* Drawn for the eye only: the field carries the same name for screen readers. */}
          <View style={raised ? styles.labelRaised : styles.labelResting} pointerEvents="none" {...hiddenFromAssistiveTech}>
            <Text
              style={[bodyMedium, raised ? styles.labelRaisedText : null, { color: foreground }]}
              numberOfLines={1}
              testID={testID ? `${testID}-label` : undefined}
            >
              {label}
            </Text>
          </View>
          <TextInput
            ref={inputRef}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            style={[bodyMedium, styles.input, { color: foreground }]}
          />
        </View>
      </View>
      {error ? (
        <Text
          nativeID={errorId}
          style={[styles.fieldError, { color: toCssColor(errorColor) }]}
          // TalkBack has no described-by: the sentence is read out as it appears.
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1, paddingHorizontal: 5, gap: 8 },
  inputColumn: { flex: 1, paddingTop: LABEL_LINE },
  input: { paddingVertical: INPUT_PADDING },
  labelRaised: { position: 'absolute', top: 0, left: 0, right: 0 },
  labelResting: { position: 'absolute', top: LABEL_LINE + INPUT_PADDING, left: 0, right: 0 },
  labelRaisedText: { fontSize: 12, lineHeight: LABEL_LINE },
  fieldError: { fontSize: 12, marginTop: 4, fontFamily: comfortaa(400) },
});
