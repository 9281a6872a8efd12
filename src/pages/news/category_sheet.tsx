import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Catalog, Category } from '@/classes/newscatalog';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import type { RemoteRead } from '@/models/use_remote';
import { getPrefix } from '@/pages/news/language';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraText } from '@/widgets/tovy_text';
import { ToveraBottomSheet } from '@/widgets/tovy_bottom_sheet';

export interface CategorySheetProps {
  readonly catalog: RemoteRead<Catalog>;
  readonly language: string;
  /** The page's chosen categories when the sheet opened. */
  readonly chosen: readonly Category[];
  /** `update` was pressed with these ticks; the page stores them and closes the sheet. */
  readonly onUpdate: (ticked: readonly Category[]) => void;
  /** Closed some other way; the ticks made so far stay with the page, unstored. */
  readonly onClose: (ticked: readonly Category[]) => void;
}

/** The choice of the news categories of the current language's catalogue section. */
export function CategorySheet({ catalog, language, chosen, onUpdate, onClose }: CategorySheetProps) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // Ticks redraw the sheet only; the page takes them when the sheet closes.
  const [ticked, setTicked] = useState<readonly Category[]>(chosen);

  // Names are compared, not addresses: a tick appends, an untick drops the first of that name.
  const toggle = (category: Category) =>
    setTicked((current) => {
      const at = current.findIndex((c) => c.name === category.name);
      return at >= 0 ? [...current.slice(0, at), ...current.slice(at + 1)] : [...current, category];
    });

  const content = (() => {
    switch (catalog.state) {
      case 'pending':
        return <LoaderWidget />;
      case 'error':
        return <PlaceholderWidget text={texts.categoriesWillShowHereWhenAvailable} onRetry={catalog.reload} />;
      case 'data':
        return (
          <>
            <ToveraText style={[toTextStyle(themeData.textTheme.titleLarge), styles.heading]} role="heading" aria-level={2}>
              {texts.selectCategories}
            </ToveraText>
            {getPrefix(catalog.data, language).categories.map((category, index) => {
              const on = ticked.some((c) => c.name === category.name);
              return (
                <View key={index}>
                  <ToveraListCard
                    title={category.name ?? ''}
                    trailing={<TickBox ticked={on} />}
                    role="checkbox"
                    checked={on}
                    onTap={() => toggle(category)}
                    testID={`news-category-${index}`}
                  />
                </View>
              );
            })}
            <ToveraButton
              child={texts.update}
              onPressed={() => onUpdate(ticked)}
              type="canvas"
              elevation={8}
              style={styles.update}
              testID="news-category-update"
            />
          </>
        );
    }
  })();

  return (
    <ToveraBottomSheet visible onClose={() => onClose(ticked)} label={texts.selectCategories} testID="news-category-sheet">
      {content}
    </ToveraBottomSheet>
  );
}

function TickBox({ ticked }: { readonly ticked: boolean }) {
  const themeData = useThemeData();
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <ToveraIcon
        set="ionicons"
        name={ticked ? 'checkbox' : 'square-outline'}
        color={ticked ? themeData.colorScheme.primary : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 8 },
  update: { alignSelf: 'center', marginTop: 8 },
});
