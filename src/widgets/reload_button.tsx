import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { ToveraIconButton } from '@/widgets/tovy_icon_button';

/** A browser has no pull to refresh: the same reload, for a mouse and a keyboard. */
export function ReloadButton({ onPress, testID }: { readonly onPress: () => void; readonly testID?: string }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      <ToveraIconButton icon={{ name: 'refresh', size: 24 }} label={texts.refresh} onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', paddingHorizontal: 8 },
});
