import { View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { newsLanguages } from '@/pages/news/language';
import { toCssColor, transparent } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraBottomSheet } from '@/widgets/tovy_bottom_sheet';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraText } from '@/widgets/tovy_text';

export interface LanguageSheetProps {
  readonly visible: boolean;
  /** The news language in use; its row stands out. */
  readonly current: string;
  /** A row was tapped; the sheet closes whichever it was. */
  readonly onChoose: (code: string) => void;
  readonly onClose: () => void;
}

/** The choice of the news language, shared by the news page and the news club choice. */
export function LanguageSheet({ visible, current, onChoose, onClose }: LanguageSheetProps) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  return (
    <ToveraBottomSheet visible={visible} onClose={onClose} label={texts.language} testID="news-language-sheet">
      {newsLanguages.map((language) => (
        <View key={language.code}>
          <ToveraListCard
            title={
              language.code === current ? (
                // The page's light text would not read on the current row: it takes the scheme's text colour for the surface.
                <ToveraText style={{ color: toCssColor(themeData.colorScheme.onSurface) }} numberOfLines={1}>
                  {language.name}
                </ToveraText>
              ) : (
                language.name
              )
            }
            color={language.code === current ? themeData.surfaceCardColor : transparent}
            role="radio"
            checked={language.code === current}
            onTap={() => onChoose(language.code)}
            testID={`news-language-${language.code}`}
          />
        </View>
      ))}
    </ToveraBottomSheet>
  );
}
