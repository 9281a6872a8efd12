/*
 * Draws a list of entries as the rows of a popup menu and runs the action of the one picked, which
 * it looks up again by its value.
 */
import { useAppLocalizations } from '@/l10n/app_localizations';
import { CustomPopupMenuButton } from '@/widgets/custom_popup_menu_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';

export interface NewsMenuEntry {
  /**
   * Must be unique within one menu, because the first match is run. It also ends the row's test
   * id, as in `news-menu-language`.
   */
  readonly value: string;
  readonly label: string;
  /** Runs once the menu has closed. */
  readonly action: () => void;
}

/** The app-bar menu of the news pages. */
export function NewsMenu({ entries, testID }: { readonly entries: readonly NewsMenuEntry[]; readonly testID: string }) {
  const texts = useAppLocalizations();
  return (
    <CustomPopupMenuButton
      icon={<ToveraIcon name="menu" />}
      accessibilityLabel={texts.newsMenu}
      testID={testID}
      itemBuilder={() =>
        entries.map((entry) => ({
          value: entry.value,
          child: <ToveraListCard title={entry.label} />,
          testID: `${testID}-${entry.value}`,
        }))
      }
      onSelected={(value) => entries.find((entry) => entry.value === value)?.action()}
    />
  );
}
