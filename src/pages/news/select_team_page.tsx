/*
 * Lets the user choose a favourite club from the news catalogue. The loaded catalogue is narrowed
 * to the current language, its leagues become tabs, and a press on a club in a league's list comes
 * back to the page as a pick. A pick starts the save, updates the profile held in memory and
 * replaces the pages on top of the stack with a news page for that club. The language lives both
 * in page state, which redraws the tabs, and in the stored preferences, which outlast the page.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Category, League } from '@/classes/newscatalog';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { UserControllerKey } from '@/models/user_controller';
import { UserData, type FavNewsTeam } from '@/models/user_data';
import { getPrefix } from '@/pages/news/language';
import { LanguageSheet } from '@/pages/news/language_sheet';
import { NewsMenu } from '@/pages/news/news_menu';
import { getNewsLanguage, removeNewsCategories, setNewsLanguage } from '@/pages/news/news_preferences';
import { NewsTabs } from '@/pages/news/news_tabs';
import { Controllers } from '@/services/controller_registry';
import { popPages } from '@/services/page_routes';
import { getLogger } from '@/services/tovy_logger';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface SelectTeamPageProps {
  /** The signed-in user; handed to the news page opened after a pick. */
  readonly user: UserData;
  /** The news page to open for the picked club. */
  readonly newsPage: (newsTeam: FavNewsTeam) => ReactElement;
  /** Opened from a news page's menu: that news page makes way for the new one. */
  readonly fromNewsPage?: boolean;
  readonly client?: CrudMethods;
}

const log = getLogger('SelectTeamPage');

/** The choice of the favourite news club, one tab per league of the news language. */
export function SelectTeamPage({ user, newsPage, fromNewsPage = false, client }: SelectTeamPageProps) {
  const texts = useAppLocalizations();
  // The initialiser runs once, so the page keeps one client for its whole life; a different client
  // prop on a later render has no effect.
  const [crud] = useState(() => client ?? new CrudMethods());
  const catalog = useRemote(() => crud.getCatalog(), 'catalog');
  // Passed as a function, so the stored language is read on the first render only; after that
  // chooseLanguage keeps state and store in step.
  const [language, setLanguage] = useState(getNewsLanguage);
  const [languageSheet, setLanguageSheet] = useState(false);

  const chooseLanguage = (code: string) => {
    // Choosing the language already in use just closes the sheet; going further would throw away
    // the stored categories for nothing.
    if (code !== language) {
      setLanguage(code);
      removeNewsCategories();
      setNewsLanguage(code);
    }
    setLanguageSheet(false);
  };

  const pick = (club: Category) => {
    // A favourite needs both a name and a feed address, so a press on a club where either is null
    // or empty does nothing.
    if (!club.name || !club.api) return;
    const team: FavNewsTeam = { name: club.name, api: club.api };
    // Not awaited: the page moves on at once, and a failed save is logged while the held profile
    // keeps the new club.
    crud.createOrUpdateUserData({ favNewsTeam: team }).catch((error: unknown) => log.warning(`favNewsTeam not saved: ${String(error)}`));
    holdNewsTeam(user, team);
    // The pop comes before the push, or it would take the new page away. From home, news, select,
    // two pops leave home and the push gives home, news; a page not opened from a news page
    // removes only itself.
    popPages(fromNewsPage ? 2 : 1);
    Helper.slideToPage(newsPage(team));
  };

  // Only this part depends on the load; the menu and the language sheet stay usable while the
  // catalogue is pending or has failed.
  const body = (() => {
    switch (catalog.state) {
      case 'pending':
        return <LoaderWidget />;
      case 'error':
        return <PlaceholderWidget text={texts.teamsWillShowHereWhenAvailable} onRetry={catalog.reload} />;
      case 'data': {
        // The reset key below joins the language and the league names, as in 'en|Premier|Empty'.
        // With the language in it, two languages whose leagues share names still count as
        // different sets.
        const leagues = getPrefix(catalog.data, language).leagues;
        return (
          <NewsTabs
            tabs={leagues}
            resetKey={`${language}|${leagues.map((l) => l.name ?? '').join('|')}`}
            emptyText={texts.teamsWillShowHereWhenAvailable}
            page={(league) => <LeagueClubs league={league} onPick={pick} />}
            testID="select-team"
          />
        );
      }
    }
  })();

  return (
    <ToveraScaffold
      title={texts.selectTeam}
      testID="select-team-page"
      actions={[
        <NewsMenu
          key="menu"
          testID="select-team-menu"
          // Not translated: the entry reads the same in every language.
          entries={[{ value: 'language', label: 'language', action: () => setLanguageSheet(true) }]}
        />,
      ]}
      body={
        <View style={styles.body}>
          {body}
          <LanguageSheet
            visible={languageSheet}
            current={language}
            onChoose={chooseLanguage}
            onClose={() => setLanguageSheet(false)}
          />
        </View>
      }
    />
  );
}

/**
 * The list key starts with the index because names may repeat or be null within a league.
 */
function LeagueClubs({ league, onPick }: { readonly league: League; readonly onPick: (club: Category) => void }) {
  const texts = useAppLocalizations();
  if (league.teams.length === 0) return <PlaceholderWidget text={texts.teamNewsWillAppearHere} />;
  return (
    <FlatList
      data={league.teams}
      keyExtractor={(club, index) => `${index}-${club.name ?? ''}`}
      renderItem={({ item, index }) => (
        <View style={styles.club}>
          <ToveraListCard title={item.name ?? ''} onTap={() => onPick(item)} testID={`select-team-club-${index}`} />
        </View>
      )}
      testID="select-team-clubs"
    />
  );
}

/**
 * The profile the app holds learns the new club at once, so that the drawer's news entry goes
 * straight to the news page from now on, without waiting for the write to come back.
 */
function holdNewsTeam(user: UserData, team: FavNewsTeam): void {
  if (!Controllers.isRegistered(UserControllerKey)) return;
  const controller = Controllers.find(UserControllerKey);
  const held = controller.userData;
  // The held profile may belong to another user than the one this page was opened for; that one
  // must not receive the club.
  if (held.userId !== user.userId) return;
  // A new object takes the held one's place with its other fields copied, so neither the held
  // object nor the user prop is changed.
  controller.user.value = new UserData({ ...held, favNewsTeam: team });
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  club: { padding: 8 },
});
