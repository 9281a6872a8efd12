import { Text } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { readableColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

interface Props {
  readonly ticked: boolean;
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * The theme's general card colour, made stronger only should a theme's card colour not read on
 * its dialogs.
 */
export function doNotShowAgainColor(themeData: ToolkitTheme): number {
  return readableColor(themeData.surfaceCardColor, themeData.dialogBackgroundColor);
}

/** The tick box under the home screen's notices; a screen reader names it by its text and says its state. */
export function DoNotShowAgainButton({ ticked, onPressed, testID }: Props) {
  const texts = useAppLocalizations();
  const color = doNotShowAgainColor(useThemeData());
  return (
    <ToveraButton
      type="transparent"
      elevation={0}
      gap={4}
      icon={<ToveraIcon name={ticked ? 'check-box' : 'check-box-outline-blank'} color={color} />}
      child={
        <Text style={{ fontSize: 10, fontFamily: comfortaa(600), color: toCssColor(color) }}>
          {texts.doNotShowThisAgain}
        </Text>
      }
      onPressed={onPressed}
      testID={testID}
      checked={ticked}
    />
  );
}
