import { useAppLocalizations } from '@/l10n/app_localizations';
import { DEFAULT_FIXTURE_TABS, FIXTURE_TABS_PREFERENCE, getFixtureTabOrder } from '@/pages/fixtures/screens/fixture_tab_order';
import { TabOrderEditor } from '@/pages/settings/models/tab_order_editor';
import { preferenceStore } from '@/services/preference_store';

/** Stores the match page's tab order, read by the match pages opened afterwards. */
export function setFixtureTabsOrder(keys: readonly string[]): Promise<void> {
  return preferenceStore.set(FIXTURE_TABS_PREFERENCE, [...keys]);
}

async function loadFixtureTabs(): Promise<readonly string[] | undefined> {
  await preferenceStore.load();
  const stored = preferenceStore.getStringList(FIXTURE_TABS_PREFERENCE);
  // The match page's own reading, so the editor shows the tabs the page shows ("Odds" included).
  return stored ? getFixtureTabOrder(stored) : undefined;
}

export interface FixtureTabOrderProps {
  readonly close?: () => void;
}

/** Reorders the match page's tabs. */
export function FixtureTabOrder({ close }: FixtureTabOrderProps) {
  const texts = useAppLocalizations();
  return (
    <TabOrderEditor
      testID="fixture-tab-order"
      title={texts.fixtureTab}
      defaults={DEFAULT_FIXTURE_TABS}
      load={loadFixtureTabs}
      save={setFixtureTabsOrder}
      close={close}
    />
  );
}
