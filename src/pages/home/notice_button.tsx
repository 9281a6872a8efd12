import { Text } from 'react-native';

import { readableColor, seenColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';

interface Props {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * The button's surface (the card colour over the dialog) and its label: the
 * scheme's background colour where that reads on the surface, which in the
 * app's dark theme it does not.
 */
export function noticeButtonColors(theme: ToveraTheme, themeData: ToolkitTheme): { surface: number; label: number } {
  const surface = seenColor(theme.cardColor, themeData.dialogBackgroundColor);
  return { surface, label: readableColor(themeData.colorScheme.background, surface) };
}

/** An answer button of the home screen's notices, on the card colour. */
export function NoticeButton({ label, onPressed, testID }: Props) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const style = toTextStyle(themeData.textTheme.titleLarge, {
    fontWeight: 600,
    fontSize: 14,
    color: noticeButtonColors(theme, themeData).label,
  });
  return (
    <ToveraButton
      type="canvas"
      elevation={8}
      color={theme.cardColor}
      child={<Text style={style}>{label}</Text>}
      onPressed={onPressed}
      testID={testID}
    />
  );
}
