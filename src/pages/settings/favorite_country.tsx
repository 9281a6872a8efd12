/*
 * Lets the user pick one home country from a list that is fetched page by page and grows while it
 * is on screen. An effect walks the pages one after another, merging each into a sorted list,
 * while the selection is kept apart and starts from the country held now. Update writes the
 * selected id, with the name if it is known, and closes the page; Cancel closes it without
 * writing. A retry starts the walk again from the first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Country } from '@/classes/countries';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PageWalk } from '@/models/page_walk';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { changeProfile } from '@/models/profile_change';
import type { DocWrite } from '@/platform/backend/backend';
import { SettingsButtons } from '@/pages/settings/settings_buttons';
import { SettingsChoiceCard } from '@/pages/settings/settings_choice_card';
import { popPage } from '@/services/page_routes';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface FavoriteCountryProps {
  /** The home country held now, if any. */
  readonly countryId: number | undefined;
  readonly client?: CrudMethods;
}

/** By name, comparing character codes, as the list has always been shown. */
function byName(a: Country, b: Country): number {
  // A missing name counts as empty and so sorts first. Comparing by code also puts every capital A
  // to Z before accented letters: 'Zambia' comes before 'Österreich'.
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What Update writes: never an empty name over the one stored. */
export function countryWrite(id: number, name: string): DocWrite {
  return name === '' ? { countryId: id } : { countryId: id, countryName: name };
}

type Load = 'loading' | 'done' | 'failed';

/** Picks the home country whose stations the local-TV switch keeps. */
export function FavoriteCountry({ countryId, client }: FavoriteCountryProps) {
  const texts = useAppLocalizations();
  // The client is fixed at the first render; a different one passed later is ignored, and the
  // effect below does not start over for it.
  const [data] = useState(() => client ?? new CrudMethods());
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  const [attempt, setAttempt] = useState(0);
  // The name stays undefined until a country is pressed, because the page is given just the id.
  // Update then looks the name up in the loaded list.
  const [selected, setSelected] = useState<{ readonly id: number | undefined; readonly name: string | undefined }>({
    id: countryId,
    name: undefined,
  });
  // A ref changes at once, without waiting for a render, so a second press of Update right after
  // the first is already stopped.
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    // Counted in a local variable because the callbacks below would see the countries state as it
    // was when the effect ran.
    let loaded = 0;
    const walk = new PageWalk();
    const fetchPage = (page: string) => {
      data
        .getCountries(page)
        .then((reply) => {
          if (!alive) return;
          const step = walk.take(reply.pagination);
          // A page the walk does not call fresh adds no rows, though its step may still lead on to
          // a next page.
          const page = step.fresh ? (reply.data ?? []) : [];
          loaded += page.length;
          // The copy is needed because sort works in place and state must not be altered. Sorting
          // the whole list again lets later pages slot in between rows already shown.
          setCountries((held) => [...held, ...page].sort(byName));
          const next = step.next === undefined ? undefined : String(step.next);
          if (next === undefined) setLoad('done');
          else fetchPage(next);
        })
        .catch(() => {
          // After unmounting or a retry, a late reply of the old walk is dropped, and with it the
          // request for its next page.
          if (!alive) return;
          // Countries already shown stay; only an empty first page is a failure.
          setLoad(loaded === 0 ? 'failed' : 'done');
        });
    };
    fetchPage('1');
    return () => {
      alive = false;
    };
  }, [data, attempt]);

  const getName = useCallback(
    () => countries.find((c) => c.id != null && c.id === selected.id)?.name ?? '',
    [countries, selected.id],
  );

  const update = () => {
    if (selected.id === undefined || busy.current) return;
    busy.current = true;
    // If the held country's page has not arrived yet, getName gives an empty text and countryWrite
    // leaves the name out: id 17 alone becomes { countryId: 17 }.
    const fields = countryWrite(selected.id, selected.name ?? getName());
    void changeProfile(data, fields).catch(() => undefined);
    popPage();
  };

  let view;
  // Raising the attempt is what reruns the effect; clearing the list and going back to 'loading'
  // brings the loader up in the meantime.
  if (load === 'failed') view = <PlaceholderWidget text={texts.countriesCouldNotBeLoaded} onRetry={() => {
          setCountries([]);
          setLoad('loading');
          setAttempt((n) => n + 1);
        }} />;
  else if (countries.length === 0 && load === 'loading') view = <LoaderWidget />;
  else if (countries.length === 0) view = <PlaceholderWidget text={texts.noCountries} />;
  else
    view = (
      <View style={styles.wrap}>
        {countries.map((country, index) => (
          <SettingsChoiceCard
            key={`${country.id ?? 'x'}-${index}`}
            name={country.name ?? texts.league}
            image={country.image_path ?? undefined}
            selected={country.id != null && country.id === selected.id}
            onPress={() => {
              // A country without an id is still listed, but pressing it changes nothing, as there
              // would be no id to store.
              const id = country.id;
              if (id != null) setSelected({ id, name: country.name ?? undefined });
            }}
            width={100}
            imageWidth={90}
            imageHeight={50}
            testID={`favorite-country-${country.id ?? index}`}
          />
        ))}
      </View>
    );

  return (
    <ToveraScaffold
      title={texts.selectCountry}
      testID="favorite-country-page"
      body={<ScrollView contentContainerStyle={styles.column}>{view}</ScrollView>}
      floatingActionButton={<SettingsButtons onUpdate={update} onCancel={popPage} testID="favorite-country" />}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 96 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
