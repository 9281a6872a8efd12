import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import {
  allowBroadcastStation,
  getBroadcastFilters,
  onBroadcastFiltersChanged,
  withoutFirst,
} from '@/pages/fixtures/models/broadcast_filters';
import { DOUBLE_TAP_MS } from '@/pages/fixtures/models/tv_stations_widget';
import { ToveraIconButton } from '@/widgets/tovy_icon_button';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface BroadcastFiltersPageProps {
  readonly client?: CrudMethods;
}

/** The stations the user hid, each with a button that allows it again. */
export function BroadcastFiltersPage({ client }: BroadcastFiltersPageProps) {
  const texts = useAppLocalizations();
  const [names, setNames] = useState<readonly string[] | undefined>(undefined);
  const latest = useRef<readonly string[]>([]);

  useEffect(() => {
    let alive = true;
    getBroadcastFilters()
      .then((stored) => {
        if (!alive) return;
        latest.current = stored ?? [];
        setNames(latest.current);
      })
      .catch(() => alive && setNames([]));
    // A station allowed again here or hidden in another tab shows as the stored list now is.
    const stop = onBroadcastFiltersChanged((stored) => {
      latest.current = stored;
      setNames(stored);
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  const lastRemoval = useRef({ index: -1, at: 0 });

  // A removal moves the next row up under the finger, so the second tap of a double tap would
  // take that station away too: a second tap on the same row that soon belongs to the first.
  const remove = useCallback((index: number, name: string) => {
    const now = Date.now();
    const last = lastRemoval.current;
    if (last.index === index && now - last.at < DOUBLE_TAP_MS) return;
    lastRemoval.current = { index, at: now };
    const next = withoutFirst(latest.current, name);
    latest.current = next;
    setNames(next);
    void allowBroadcastStation(name, client).catch(() => undefined);
  }, [client]);

  let body;
  if (names === undefined) body = <LoaderWidget />;
  else if (names.length === 0) body = <PlaceholderWidget text={texts.noBroadcastfilters} />;
  else
    body = (
      <FlatList
        data={names}
        keyExtractor={(name, index) => `${index}:${name}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <ToveraListCard
              title={item}
              trailing={
                <ToveraIconButton
                  icon={{ name: 'remove-circle-outline' }}
                  onPress={() => remove(index, item)}
                  label={`${texts.removeHiddenStation}: ${item}`}
                  testID={`broadcast-filter-remove-${index}`}
                />
              }
              testID={`broadcast-filter-${index}`}
            />
          </View>
        )}
      />
    );

  return <ToveraScaffold title={texts.broadcastFilters} testID="broadcast-filters-page" body={body} />;
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 8, paddingVertical: 4 },
});
