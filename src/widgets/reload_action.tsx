import { useAppLocalizations } from '@/l10n/app_localizations';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

interface Props {
  readonly onReload: () => void;
  readonly testID?: string;
}

/**
 * A browser has no pull to refresh: a page that offers one on the phone shows
 * this button instead, for the mouse and the keyboard.
 */
export function ReloadAction({ onReload, testID = 'reload' }: Props) {
  const texts = useAppLocalizations();
  return (
    <ToveraButton
      type="transparent"
      elevation={0}
      padding={EdgeInsets.all(16)}
      icon={<ToveraIcon name="refresh" />}
      onPressed={onReload}
      testID={testID}
      accessibilityLabel={texts.reload}
    />
  );
}
