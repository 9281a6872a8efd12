import { useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PlayerPlayer } from '@/classes/teams';
import { Helper } from '@/models/helper';
import { Unique } from '@/models/unique';
import { PlayerCard, playerCardSizes } from '@/pages/players/models/player_card';

/** A squad, transfer or sidelined entry: its player id and, usually, its player. */
export interface PlayerEntry {
  readonly player_id: number | null;
  readonly player: PlayerPlayer | null;
}

/** The players to show: an entry repeating an earlier player id goes, as does one without a player. */
export function listedPlayers(entries: readonly PlayerEntry[]): PlayerPlayer[] {
  return Unique.unique([...entries], (entry) => entry.player_id).flatMap((entry) => (entry.player ? [entry.player] : []));
}

/** Player cards spread evenly over lines as many as the width holds. */
export function TeamPlayerList({ entries, testID }: { readonly entries: readonly PlayerEntry[]; readonly testID: string }) {
  const screen = useWindowDimensions();
  const width = Helper.maxwidth(screen);
  const columns = Math.max(1, Math.floor(width / (playerCardSizes(width).width + 8)));
  const players = useMemo(() => listedPlayers(entries), [entries]);
  return (
    <FlatList
      key={columns}
      data={players}
      numColumns={columns}
      keyExtractor={(player, index) => (player.id == null ? `index-${index}` : String(player.id))}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <PlayerCard player={item} />
        </View>
      )}
      columnWrapperStyle={columns > 1 ? styles.line : undefined}
      bounces
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'space-evenly' },
  cell: { paddingVertical: 6, alignItems: 'center' },
});
