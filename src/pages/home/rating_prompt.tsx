/*
 * Draws a dialog that asks for a rating and hands the answer to its caller. The tick of the box
 * lives in the component's own state, and both answer buttons read it at the moment they are
 * pressed. Nothing is saved, opened or closed here: what follows from an answer is up to
 * `onAnswer`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { DoNotShowAgainButton } from '@/pages/home/do_not_show_again_button';
import type { RatingAnswer } from '@/pages/home/home_screen_state';
import { NoticeButton } from '@/pages/home/notice_button';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { DialogAnimationType, ToveraDialog } from '@/widgets/tovy_dialog';
import { ToveraText } from '@/widgets/tovy_text';

interface Props {
  /**
   * The tick comes with either answer, so a handler must not read it for `ok` alone: ticking the
   * box and then pressing cancel calls `onAnswer('cancel', true)`.
   */
  readonly onAnswer: (answer: RatingAnswer, doNotShowAgain: boolean) => void;
}

/** The invitation to rate the app. */
export function RatingPrompt({ onAnswer }: Props) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // Starts unticked on each mount. A press flips the latest value, so two presses end at false
  // again, and a tick without an answer is never reported.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  return (
    <ToveraDialog
      testID="rating-prompt"
      animationType={DialogAnimationType.bounce}
      contentPadding={EdgeInsets.all(24)}
      title={<ToveraText style={toTextStyle(themeData.textTheme.bodyMedium)}>{texts.ratetheApp}</ToveraText>}
      content={
        <View style={styles.column}>
          <Text style={[toTextStyle(themeData.textTheme.bodySmall), styles.centred]}>{texts.pleaseLeaveAReview + ' :)'}</Text>
          <DoNotShowAgainButton
            ticked={doNotShowAgain}
            onPressed={() => setDoNotShowAgain((v) => !v)}
            testID="rating-prompt-do-not-show"
          />
        </View>
      }
      actions={[
        <View key="answers" style={styles.answers}>
          <View style={styles.row}>
            <NoticeButton label={texts.cancel} onPressed={() => onAnswer('cancel', doNotShowAgain)} testID="rating-prompt-cancel" />
            <NoticeButton label={texts.ok} onPressed={() => onAnswer('ok', doNotShowAgain)} testID="rating-prompt-ok" />
          </View>
          <View style={styles.gap} />
        </View>,
      ]}
    />
  );
}

/**
 * `gap` is part of the action itself and keeps 8 free below the row of buttons.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  answers: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  gap: { height: 8 },
});
