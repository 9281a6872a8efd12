/*
 * Connects the shared `TabOrderEditor` to the preference that holds the club page's tab order.
 */
import { useAppLocalizations } from '@/l10n/app_localizations';
import { TabOrderEditor } from '@/pages/settings/models/tab_order_editor';
import { DEFAULT_TEAM_TABS, getTeamTabOrder, TEAM_TABS_KEY } from '@/pages/teams/team_tab_order';
import { preferenceStore } from '@/services/preference_store';

/** Stores the club page's tab order, read by the club pages opened afterwards. */
export function setTeamTabsOrder(keys: readonly string[]): Promise<void> {
  // The copy turns the readonly list into a plain array of its own.
  return preferenceStore.set(TEAM_TABS_KEY, [...keys]);
}

/**
 * Loads the preferences before asking for the order. Being at module level it keeps its identity,
 * so a redraw does not make the editor load again and lose unsaved moves.
 */
async function loadTeamTabs(): Promise<readonly string[] | undefined> {
  await preferenceStore.load();
  return getTeamTabOrder();
}

export interface TeamTabOrderProps {
  readonly close?: () => void;
}

/** Reorders the club page's tabs. */
export function TeamTabOrder({ close }: TeamTabOrderProps) {
  const texts = useAppLocalizations();
  return (
    <TabOrderEditor
      testID="team-tab-order"
      title={texts.teamTab}
      defaults={DEFAULT_TEAM_TABS}
      load={loadTeamTabs}
      save={setTeamTabsOrder}
      close={close}
    />
  );
}
