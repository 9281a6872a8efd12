import { Text } from 'react-native';

import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';

interface Props {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testID: string;
}

/** An answer button of the home screen's notices, on the card colour. */
export function NoticeButton({ label, onPressed, testID }: Props) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const style = toTextStyle(themeData.textTheme.titleLarge, {
    fontWeight: 600,
    fontSize: 14,
    color: themeData.colorScheme.background,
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
