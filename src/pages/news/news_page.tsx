/*
 * Shows the club's feed and the news categories as tabs, and holds the two sheets that change the
 * language and the categories. Chosen categories win over the catalogue; without them the tabs
 * follow the language's section, and the loader or the retry placeholder stands in until it
 * arrives. Language and choice start from the device's preferences. A category update waits in
 * `unstored` until the timer, the closing sheet or the unmounting page stores it, whichever comes
 * first.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { Category } from '@/classes/newscatalog';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import type { FavNewsTeam, UserData } from '@/models/user_data';
import { CategoryNews } from '@/pages/news/category_news';
import { CategorySheet } from '@/pages/news/category_sheet';
import { getPrefix } from '@/pages/news/language';
import { LanguageSheet } from '@/pages/news/language_sheet';
import { NewsMenu } from '@/pages/news/news_menu';
import {
  categoryTexts,
  getNewsCategories,
  getNewsLanguage,
  removeNewsCategories,
  setNewsCategories,
  setNewsLanguage,
} from '@/pages/news/news_preferences';
import { NewsTabs } from '@/pages/news/news_tabs';
import { SelectTeamPage } from '@/pages/news/select_team_page';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface NewsPageProps {
  /** Handed on to the club choice. */
  readonly user: UserData;
  /** The favourite news club ("name", "api"); empty for anonymous users. */
  readonly newsTeam: FavNewsTeam;
  /** True hides the club tab. */
  readonly anonymous: boolean;
  /**
   * Replaces the page's own `CrudMethods`, and is handed on to the category feeds and the club
   * choice.
   */
  readonly client?: CrudMethods;
}

// The pause before a category choice is stored and the sheet closes.
const UPDATE_DELAY_MS = 1000;

/**
 * A single value, so the two sheets cannot be open together.
 */
type Sheet = 'none' | 'language' | 'categories';

/** The news area: the club's feed and the news categories as tabs. */
export function NewsPage({ user, newsTeam, anonymous, client }: NewsPageProps) {
  const texts = useAppLocalizations();
  // Created once in the initialiser; a different `client` on a later render does not change where
  // the catalogue comes from.
  const [crud] = useState(() => client ?? new CrudMethods());
  // One catalogue for the page's whole life: the sheet and every language change read it.
  const catalog = useRemote(() => crud.getCatalog(), 'catalog');
  // The getters are passed, not called, so React reads the preferences on the first render only.
  // They must be loaded by then.
  const [language, setLanguage] = useState(getNewsLanguage);
  // Empty means no choice, and the tabs then show the language's whole section.
  const [chosen, setChosen] = useState<readonly Category[]>(getNewsCategories);
  const [sheet, setSheet] = useState<Sheet>('none');
  // Also marks an update as under way: `update` ignores further calls while it is set.
  const updateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // What `update` chose, until it is stored: a sheet or page closed during the pause still stores it.
  const unstored = useRef<readonly string[] | undefined>(undefined);
  // Can be called repeatedly: the first call cancels the timer and writes, later ones find
  // `unstored` undefined and return. Closed 500 ms into the pause, the choice is written at once
  // and the timer never fires. An empty list is not undefined, so it is stored too.
  const storeChosen = useCallback(() => {
    clearTimeout(updateTimer.current);
    updateTimer.current = undefined;
    if (unstored.current === undefined) return;
    setNewsCategories(unstored.current);
    unstored.current = undefined;
  }, []);
  // `storeChosen` is the cleanup here, and its identity never changes, so it runs on unmount and
  // not after ordinary renders.
  useEffect(() => storeChosen, [storeChosen]);

  const club = anonymous ? [] : [clubCategory(newsTeam)];
  // Gives either a list of tabs or one element to show in their place; the body tells them apart
  // with `Array.isArray`. The catalogue's state is not looked at while there are chosen
  // categories.
  const tabs = ((): Category[] | ReactElement => {
    if (chosen.length > 0) return [...club, ...chosen];
    switch (catalog.state) {
      case 'pending':
        return <LoaderWidget />;
      case 'error':
        return <PlaceholderWidget text={texts.newsWillShowHereWhenAvailable} onRetry={catalog.reload} />;
      case 'data':
        return [...club, ...getPrefix(catalog.data, language).categories];
    }
  })();

  // Picking the language in use must skip the reset, or it would drop the chosen categories.
  const chooseLanguage = (code: string) => {
    if (code !== language) {
      setLanguage(code);
      setChosen([]);
      removeNewsCategories();
      setNewsLanguage(code);
    }
    setSheet('none');
  };

  // The texts are made at once, so the choice survives a closing during the pause. The tabs change
  // only when the timer fires.
  const update = (ticked: readonly Category[]) => {
    if (updateTimer.current !== undefined) return;
    unstored.current = categoryTexts(ticked);
    updateTimer.current = setTimeout(() => {
      setChosen(ticked);
      storeChosen();
      setSheet('none');
    }, UPDATE_DELAY_MS);
  };

  // Storing comes first because it also cancels the timer, which would otherwise set the tabs and
  // close a sheet later on. The list handed over becomes the tabs either way, but the device is
  // written only if an update was waiting.
  const closeCategories = (ticked: readonly Category[]) => {
    storeChosen();
    setChosen(ticked);
    setSheet('none');
  };

  // The page opened after the choice is not anonymous, so it has a club tab even when this one had
  // none.
  const openTeamChoice = () =>
    Helper.slideToPage(
      <SelectTeamPage
        user={user}
        fromNewsPage
        newsPage={(team) => <NewsPage user={user} newsTeam={team} anonymous={false} client={client} />}
        client={client}
      />,
    );

  // The tabs' `resetKey` joins the language with every name and address, so the same label under
  // another address counts as a new set. The category sheet is mounted only while open and so
  // starts afresh each time, whereas the language sheet stays mounted and is switched by
  // `visible`.
  return (
    <ToveraScaffold
      title={texts.news}
      testID="news-page"
      actions={[
        <NewsMenu
          key="menu"
          testID="news-menu"
          entries={[
            { value: 'myTeam', label: texts.myTeam, action: openTeamChoice },
            { value: 'language', label: texts.language, action: () => setSheet('language') },
            { value: 'categories', label: texts.categories, action: () => setSheet('categories') },
          ]}
        />,
      ]}
      body={
        <View style={styles.body}>
          {Array.isArray(tabs) ? (
            <NewsTabs
              tabs={tabs}
              // A new set of tabs starts on its first tab.
              resetKey={`${language}|${tabs.map((t) => `${t.name ?? ''}>${t.api ?? ''}`).join('|')}`}
              emptyText={texts.newsEntriesWillAppearHere}
              page={(category) => <CategoryNews category={category} client={client} />}
              testID="news"
            />
          ) : (
            tabs
          )}
          <LanguageSheet
            visible={sheet === 'language'}
            current={language}
            onChoose={chooseLanguage}
            onClose={() => setSheet('none')}
          />
          {sheet === 'categories' ? (
            <CategorySheet catalog={catalog} language={language} chosen={chosen} onUpdate={update} onClose={closeCategories} />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * A value that is not text becomes undefined, and a missing name gives a tab with an empty label.
 */
function clubCategory(team: FavNewsTeam): Category {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return new Category({ api: text(team.api), name: text(team.name) });
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
