/*
 * Draws a dialog with a short note, a box to tick and a single Ok button. Ticking only changes
 * local state; pressing Ok passes that state to the caller through `onOk`. Whether the note
 * appears at the next start is decided outside this component, which neither reads nor writes a
 * stored setting.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { DoNotShowAgainButton } from '@/pages/home/do_not_show_again_button';
import { NoticeButton } from '@/pages/home/notice_button';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { DialogAnimationType, ToveraDialog } from '@/widgets/tovy_dialog';
import { ToveraText } from '@/widgets/tovy_text';

interface Props {
  /** Ok pressed, with whether the box was ticked. */
  readonly onOk: (doNotShowAgain: boolean) => void;
}

/** The note shown at start until the user ticks it away: the app is no place for illegal streams. */
export function StartNotice({ onOk }: Props) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // Kept here until Ok is pressed: tick then Ok gives `onOk(true)`, Ok alone gives `onOk(false)`.
  // If the dialog unmounts before that, the tick is lost and the caller hears nothing of it.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  return (
    <ToveraDialog
      testID="start-notice"
      animationType={DialogAnimationType.bounce}
      contentPadding={EdgeInsets.all(24)}
      title={<ToveraText style={toTextStyle(themeData.textTheme.bodyMedium)}>{texts.importantNote}</ToveraText>}
      content={
        <View style={styles.column}>
          <Text style={[toTextStyle(themeData.textTheme.bodySmall), styles.centred]}>
            {texts.pleaseNoteThisAppIsNotForWatchingIllegalTvStreams}
          </Text>
          <DoNotShowAgainButton
            ticked={doNotShowAgain}
            onPressed={() => setDoNotShowAgain((v) => !v)}
            testID="start-notice-do-not-show"
          />
        </View>
      }
      actions={[
        <View key="ok" style={styles.column}>
          <NoticeButton label={texts.ok} onPressed={() => onOk(doNotShowAgain)} testID="start-notice-ok" />
          <View style={styles.gap} />
        </View>,
      ]}
    />
  );
}

/**
 * `column` centres both the content and the Ok button with its gap, so a change to it moves both
 * parts of the dialog.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
});
