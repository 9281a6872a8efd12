/*
 * Lays out two equal-looking buttons in a row and passes their taps straight to the caller. It
 * keeps no state, so what is saved or dropped is decided by the page that owns the handlers.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

export interface SettingsButtonsProps {
  readonly onUpdate: () => void;
  readonly onCancel: () => void;
  /**
   * A prefix for both buttons: 'favorite-league' gives 'favorite-league-update' and
   * 'favorite-league-cancel', the ids the tests press.
   */
  readonly testID: string;
}

/** The Update and Cancel pair under the favourite-leagues and home-country pickers. */
export function SettingsButtons({ onUpdate, onCancel, testID }: SettingsButtonsProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      <ToveraButton
        icon={<ToveraIcon name="check" />}
        child={texts.update}
        type="canvas"
        elevation={2}
        onPressed={onUpdate}
        testID={`${testID}-update`}
      />
      <ToveraButton
        icon={<ToveraIcon name="close" />}
        child={texts.cancel}
        type="canvas"
        elevation={2}
        onPressed={onCancel}
        testID={`${testID}-cancel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
