/*
 * Draws a tappable card for a player: a panel at the bottom, a round photo lying over its top and
 * an age badge at the photo's edge. The content width passes through playerCardSizes, and the
 * result drives the whole layout. The record is turned into texts once, with a blank standing in
 * for a missing value; the same texts feed both the visible lines and the single spoken label. A
 * press opens PlayerInfo with the very record the card was given.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PlayerPlayer } from '@/classes/teams';
import { Helper } from '@/models/helper';
import { fixtureCardName } from '@/pages/fixtures/models/fixture_card_name';
import { CoachCard, birthDateText } from '@/pages/players/models/coach_card';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { playerPosition } from '@/pages/players/models/player_position';
import { PlayerInfo } from '@/pages/players/player_info';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { InkWell } from '@/widgets/tovy_ink_well';

export interface PlayerCardProps {
  readonly player: PlayerPlayer;
}

/**
 * The panel is shorter than the card, and the difference is how far the photo stands out above it:
 * 203 - 157 = 46 at a content width of 360.
 */
export interface PlayerCardSizes {
  readonly width: number;
  readonly height: number;
  readonly panelHeight: number;
  /** Room at the top of the panel for the photo that lies over it. */
  readonly panelGap: number;
  readonly photo: number;
}

/**
 * Side of the round age badge. The badge's style and its left offset in PlayerCard both use it, so
 * they stay in step when it changes.
 */
const BADGE = 28;

/** The card's sizes for a content width: a share of it up to 500, fixed sizes beyond. */
export function playerCardSizes(width: number): PlayerCardSizes {
  // The sizes jump here instead of growing on: a width of 500 still gives a card 215 wide, 501
  // gives 250.
  if (width > 500) return { width: 250, height: 250, panelHeight: 200, panelGap: 70, photo: 120 };
  // Below a width of 200 panelGap turns negative, for example -10 at 150. PlayerCard raises it to
  // 0 before using it as padding.
  return {
    width: 0.43 * width,
    height: 0.5 * width + 23,
    panelHeight: 0.4 * width + 13,
    panelGap: 0.2 * width - 40,
    photo: 0.24 * width,
  };
}

/** The name a card shows: the display name, else the common name, else a blank. */
export function playerCardName(player: PlayerPlayer): string {
  // With || an empty display name also falls through to the common name, which ?? would not allow.
  return player.display_name || player.common_name || ' ';
}

/** One player of a club's lists: photo, age, name, position, country, birth date and height. */
export function PlayerCard({ player }: PlayerCardProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  const sizes = playerCardSizes(Helper.maxwidth(screen));
  const name = playerCardName(player);
  const position = playerPosition(player.position_id);
  const country = player.country?.name ?? ' ';
  // A missing or empty birth date leaves the age out of the label and puts "_" in the badge.
  const birth = player.date_of_birth;
  // The fraction is cut off, not rounded, so 189.6 shows as 189. Testing for null keeps a height
  // of 0 from turning into a blank.
  const height = player.height == null ? ' ' : String(Math.trunc(player.height));
  const primary = toCssColor(theme.primaryColor);
  // A screen reader hears what the card shows, in its order, blanks left out.
  const label = [
    name,
    position,
    `Country: ${country}`,
    `DOB: ${birthDateText(birth)}`,
    `Height: ${height}`,
    birth ? `${CoachCard.calculateAge(birth)} yrs` : '',
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  const open = () => Helper.slideToPage(<PlayerInfo player={player} />);

  // The photo row comes after the panel so that it is painted over it, and it ignores pointer
  // events so that a tap on the photo still reaches the InkWell. The badge's left offset puts its
  // right edge level with the photo's: at 360 that is 77.4 + 43.2 - 28 = 92.6.
  return (
    <InkWell
      onPress={open}
      borderRadius={16}
      style={{ width: sizes.width, height: sizes.height }}
      // In a browser the name comes from the card's own words, as a match card's does.
      {...fixtureCardName(label)}
      testID={`player-card-${player.id ?? 'none'}`}
    >
      <View
        style={[
          styles.panel,
          { height: sizes.panelHeight, paddingTop: Math.max(0, sizes.panelGap), backgroundColor: toCssColor(themeData.cardTheme.color) },
        ]}
      >
        <Text style={[styles.name, { color: primary }]} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <CoachCard.coachInfo label={position.toUpperCase()} value="" />
        <CoachCard.coachInfo label="Country:  " value={country} />
        <CoachCard.coachInfo label="DOB:  " value={birthDateText(birth)} />
        <CoachCard.coachInfo label="Height:  " value={height} />
      </View>
      <View style={[styles.photoRow, { height: sizes.photo }]} pointerEvents="none">
        <View
          style={[
            styles.photo,
            { width: sizes.photo, height: sizes.photo, borderRadius: sizes.photo / 2, borderColor: primary },
          ]}
        >
          <PersonPhoto address={player.image_path} style={styles.fill} />
        </View>
        <View
          style={[styles.badge, { backgroundColor: primary, left: sizes.width / 2 + sizes.photo / 2 - BADGE }]}
          testID="player-card-age"
        >
          <Text style={[styles.age, { color: toCssColor(theme.onPrimary) }]}>
            {birth ? String(CoachCard.calculateAge(birth)) : '_'}
          </Text>
        </View>
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingBottom: 8,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  photoRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  photo: { borderWidth: 2, overflow: 'hidden', elevation: 4, shadowOpacity: 0.2, shadowRadius: 4 },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  age: { fontFamily: comfortaa(700), fontSize: 12 },
  name: { fontFamily: comfortaa(700), fontSize: 15 },
});
