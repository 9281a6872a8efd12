import { Text } from 'react-native';

import { readableColor, seenColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';

interface Props {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * The button's surface (the theme's general card colour over the dialog) and its label in the
 * scheme's background colour, made stronger only should a theme's colours not read together.
 */
export function noticeButtonColors(themeData: ToolkitTheme): { surface: number; label: number } {
  const surface = seenColor(themeData.surfaceCardColor, themeData.dialogBackgroundColor);
  return { surface, label: readableColor(themeData.colorScheme.background, surface) };
}

/** An answer button of the home screen's notices, on the theme's general card colour. */
export function NoticeButton({ label, onPressed, testID }: Props) {
  const themeData = useThemeData();
  const style = toTextStyle(themeData.textTheme.titleLarge, {
    fontWeight: 600,
    fontSize: 14,
    color: noticeButtonColors(themeData).label,
  });
  return (
    <ToveraButton
      type="canvas"
      elevation={8}
      color={themeData.surfaceCardColor}
      child={<Text style={style}>{label}</Text>}
      onPressed={onPressed}
      testID={testID}
    />
  );
}
