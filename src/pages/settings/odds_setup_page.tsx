import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { OddsSettings } from '@/models/oddsetting/odds_settings';
import { ODDS_CONSENT_PREFERENCE } from '@/pages/fixtures/screens/fixture_info';
import { popPage } from '@/services/page_routes';
import { preferenceStore } from '@/services/preference_store';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface OddsSetupPageProps {
  /** Called once when the page leaves: with the answer, or undefined after the back button. */
  readonly onClosed?: (answer: boolean | undefined) => void;
}

/** Stores the answer to the age question that guards the betting odds. */
export async function setOddsConsent(adult: boolean): Promise<void> {
  await preferenceStore.load();
  await preferenceStore.set(ODDS_CONSENT_PREFERENCE, adult);
}

/** The age question; the answer is stored before the page closes. */
export function OddsSetupPage({ onClosed }: OddsSetupPageProps) {
  const texts = useAppLocalizations();
  const answer = useRef<boolean | undefined>(undefined);
  const busy = useRef(false);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });

  useEffect(() => () => closed.current?.(answer.current), []);

  const setConsent = (adult: boolean) => {
    if (busy.current) return;
    busy.current = true;
    void setOddsConsent(adult)
      .catch(() => undefined)
      .then(() => {
        answer.current = adult;
        popPage();
      });
  };

  return (
    <ToveraScaffold
      title={texts.ageVerification}
      testID="odds-setup-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <OddsSettings onConsent={setConsent} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
