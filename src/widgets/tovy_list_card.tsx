/*
 * Wraps the list tile in a clipped, rounded surface and hands it every prop unchanged. With no
 * colour given, the tile stays transparent and the card theme's colour shows through.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraListTile, type ToveraListTileProps } from '@/widgets/tovy_list_tile';

export type ToveraListCardProps = Omit<ToveraListTileProps, 'borderRadius'>;

/**
 * Shared by card and tile, so the tile's own clipping follows the same corners.
 */
const RADIUS = 16;

/** A list row on a rounded card, in the card theme's colour unless given one. */
export function ToveraListCard(props: ToveraListCardProps) {
  const themeData = useThemeData();
  return (
    <View
      style={[styles.card, { backgroundColor: toCssColor(props.color ?? themeData.cardTheme.color) }]}
      testID={props.testID ? `${props.testID}-card` : undefined}
    >
      <ToveraListTile {...props} borderRadius={RADIUS} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, overflow: 'hidden' },
});
