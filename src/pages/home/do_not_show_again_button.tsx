import { Text } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

interface Props {
  readonly ticked: boolean;
  readonly onPressed: () => void;
  readonly testID: string;
}

/** The tick box under the home screen's notices; a screen reader names it by its text and says its state. */
export function DoNotShowAgainButton({ ticked, onPressed, testID }: Props) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  return (
    <ToveraButton
      type="transparent"
      elevation={0}
      gap={4}
      icon={<ToveraIcon name={ticked ? 'check-box' : 'check-box-outline-blank'} color={theme.cardColor} />}
      child={
        <Text style={{ fontSize: 10, fontFamily: comfortaa(600), color: toCssColor(theme.cardColor) }}>
          {texts.doNotShowThisAgain}
        </Text>
      }
      onPressed={onPressed}
      testID={testID}
      checked={ticked}
    />
  );
}
