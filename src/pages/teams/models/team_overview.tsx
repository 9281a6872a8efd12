/*
 * Lays out one club's overview as a scrolling column of cards, working only from the club record
 * and league list handed in; it sends no request and keeps no state. Small pure functions first
 * pick out the manager, the social account and the trophy groups, and the component then turns
 * each result into a card. The manager and founding year cards are rendered for any club, while
 * the account, venue, rivals and trophies cards appear only when there is something to put in
 * them. Taps leave the page through the map opener or the browser launcher.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { League, LeagueList } from '@/classes/leagues';
import { TrophyName, type CoachCoach, type Data, type Social, type TrophyElement, type Venue } from '@/classes/teams';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { CustomString } from '@/models/custom_string';
import { Helper } from '@/models/helper';
import { Iterables } from '@/models/iterables';
import { CoachCard } from '@/pages/players/models/coach_card';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { socialAddress } from '@/pages/teams/models/social_address';
import { openMap } from '@/pages/fixtures/models/open_map';
import { launchInBrowser } from '@/platform/url_launcher';
import { toCssColor, white } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { getLogger } from '@/services/tovy_logger';
import { InkWell } from '@/widgets/tovy_ink_well';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraListTile } from '@/widgets/tovy_list_tile';
import { ToveraText } from '@/widgets/tovy_text';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

/**
 * Used only when opening the social account fails; the failure is written at the fine level and
 * nothing is shown to the user.
 */
const log = getLogger('TeamOverview');

export interface TeamOverviewProps {
  /** The club record of the page's overview request. */
  readonly team: Data;
  /**
   * Supplies the name and picture for each trophy group. A league absent here takes its trophies
   * off the page, even though the club record holds them.
   */
  readonly leagues: LeagueList;
}

/** The manager: the coach of the first active entry, in the reply's order. */
export function activeCoach(team: Data): CoachCoach | null {
  // The strict comparison makes a null or missing flag count as inactive. The search stops at the
  // first active entry, so if that entry has no coach the result is null, even when a later active
  // entry has one.
  return team.coaches.find((entry) => entry.active === true)?.coach ?? null;
}

/** The first account on the network whose channel is called "twitter", in any case. */
export function twitterAccount(socials: readonly Social[]): Social | undefined {
  // A social without a channel or a channel name yields undefined here, which never equals the
  // text, so it is passed over without an error.
  return socials.find((social) => social.channel?.name?.toLowerCase() === 'twitter');
}

/**
 * What one trophy card needs: the league already looked up, so the card has no missing league to
 * handle, and the winning entries that belong to it.
 */
export interface TrophyGroup {
  readonly league: League;
  readonly wins: readonly TrophyElement[];
}

/** The wins grouped by league, in the order of each league's first win; leagues missing from the list are left out. */
export function trophyGroups(trophies: readonly TrophyElement[], leagues: LeagueList): TrophyGroup[] {
  // Filtering comes before grouping, so other placings neither raise a league's count nor create a
  // group of their own.
  const wins = trophies.filter((entry) => entry.trophy?.name === TrophyName.WINNER);
  const out: TrophyGroup[] = [];
  // With wins in leagues 8, 5, 8 the groups are 8 with two wins and then 5 with one. If the list
  // lacks league 5, only the group for 8 is returned.
  for (const [leagueId, group] of Iterables.groupBy(wins, (entry) => entry.league_id)) {
    const league = leagues.data.find((l) => l.id === leagueId);
    if (league) out.push({ league, wins: group });
  }
  return out;
}

/** The overview tab: manager, founding year, social account, venue, rivals and trophies. */
export function TeamOverview({ team, leagues }: TeamOverviewProps) {
  const texts = useAppLocalizations();
  const account = twitterAccount(team.socials);
  // An account may exist without a value. Its card is then still shown, with empty text and no tap
  // action, because the handler is built only for a non-empty handle.
  const handle = account?.value;
  // Worked out before the layout because the trophies card depends on the number of groups, not of
  // trophies: a club whose wins all lie in unlisted leagues gets no card.
  const groups = trophyGroups(team.trophies, leagues);
  // A rejected browser launch is caught inside the tap handler, as nothing awaits it and it would
  // otherwise surface as an unhandled rejection. Rivals without an id take their position as key,
  // so that two of them do not share one.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="team-overview">
      <CoachCard coach={activeCoach(team)} />
      <InfoItem icon={{ name: 'event' }} label={texts.founded} value={team.founded == null ? '' : String(team.founded)} testID="team-founded" />
      {account ? (
        <InfoItem
          icon={{ set: 'ionicons', name: 'logo-twitter' }}
          label={texts.twitter}
          value={handle ?? ''}
          onTap={
            handle
              ? () => launchInBrowser(socialAddress(handle)).catch((error: unknown) => log.fine(String(error)))
              : undefined
          }
          testID="team-social"
        />
      ) : null}
      {team.venue ? <VenueInfo venue={team.venue} /> : null}
      {team.rivals.length > 0 ? (
        <ToveraListCard
          title="Rivals"
          subtitle={
            <View style={styles.wrap}>
              {team.rivals.map((rival, index) => (
                <ToveraListCard
                  key={rival.id ?? `index-${index}`}
                  leading={<PersonPhoto address={rival.image_path} style={styles.rivalLogo} />}
                  title={rival.name ?? ''}
                  testID={`team-rival-${rival.id ?? index}`}
                />
              ))}
            </View>
          }
          testID="team-rivals"
        />
      ) : null}
      {groups.length > 0 ? (
        <ToveraListCard
          title="Trophies"
          subtitle={
            <View style={styles.wrap}>
              {groups.map((group) => (
                <TrophyGroupCard key={group.league.id ?? group.league.name} group={group} />
              ))}
            </View>
          }
          testID="team-trophies"
        />
      ) : null}
    </ScrollView>
  );
}

interface InfoItemProps {
  readonly icon: ToveraIconProps;
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/**
 * A card for a single fact. Leaving out onTap passes undefined on to the card, which is how the
 * founding year has no action.
 */
function InfoItem({ icon, label, value, onTap, testID }: InfoItemProps) {
  return (
    <ToveraListCard
      leading={<ToveraIcon {...icon} />}
      title={label}
      subtitle={<ToveraText numberOfLines={2}>{value}</ToveraText>}
      onTap={onTap}
      testID={testID}
    />
  );
}

/**
 * Both texts are nested in one outer Text, so they flow as a single paragraph and share its
 * two-line limit and ellipsis. The inner ones set only a colour and inherit the font size.
 */
function VenueEntryInfo({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useToveraTheme();
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={styles.entry}>
      <Text style={{ color: toCssColor(theme.primaryColor) }}>{label}</Text>
      <Text style={{ color: toCssColor(theme.foregroundColor) }}>{value}</Text>
    </Text>
  );
}

/**
 * The tile and picture both sit in the card's title slot with the content padding set to zero,
 * which lets the picture run to the card's edges.
 */
function VenueInfo({ venue }: { readonly venue: Venue }) {
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  // Used only for the picture's height, which is half of it: a width of 400 gives a height of 200.
  // The picture's own width follows the card.
  const width = Helper.maxwidth(screen);
  // The check covers null and the empty string alike, so capitalizeFirst is only called with at
  // least one character.
  const surface = venue.surface ? CustomString.capitalizeFirst(venue.surface) : '';
  return (
    <ToveraListCard
      testID="team-venue"
      contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      title={
        <View style={styles.venue}>
          <ToveraListTile
            leading={<ToveraIcon name="stadium" />}
            title={texts.venue}
            trailing={
              <InkWell
                borderRadius={20}
                onPress={() => void openMap(venue)}
                accessibilityLabel={texts.showVenueOnMap}
                testID="team-venue-map"
              >
                <View style={styles.mapButton}>
                  <ToveraIcon name="directions" />
                </View>
              </InkWell>
            }
            subtitle={
              <View>
                <ToveraText numberOfLines={2}>{`${venue.name ?? ''}.`}</ToveraText>
                <VenueEntryInfo label={`${texts.address}:  `} value={`${venue.address ?? ''}, ${venue.city?.name ?? ''}.`} />
                <VenueEntryInfo
                  label={`${texts.capacity}:  `}
                  value={venue.capacity == null ? '' : CustomString.getFormattedNumber(String(venue.capacity))}
                />
                <VenueEntryInfo label={`${texts.surface}:  `} value={surface} />
              </View>
            }
          />
          {venue.image_path ? (
            <Image
              source={{ uri: venue.image_path }}
              style={{ width: '100%', height: width / 2 }}
              contentFit="cover"
              transition={300}
              {...decorativeImage}
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The number in the title counts all the wins, while a chip is drawn only for a win that has a
 * season: three wins, one without a season, give a 3 above two chips. The logo's backdrop is white
 * in every theme.
 */
function TrophyGroupCard({ group }: { readonly group: TrophyGroup }) {
  const theme = useToveraTheme();
  return (
    <ToveraListCard
      leading={
        <View style={[styles.trophyLogo, { backgroundColor: toCssColor(white) }]}>
          <PersonPhoto address={group.league.image_path} style={styles.logoInCircle} />
        </View>
      }
      title={
        <Text style={[styles.trophyTitle, { color: toCssColor(theme.primaryColor) }]}>
          {`${group.wins.length} ${group.league.name ?? ''}`}
        </Text>
      }
      subtitle={
        <View style={styles.wrap}>
          {group.wins.map((win, index) =>
            win.season ? (
              <View key={win.id ?? index} style={[styles.chip, { backgroundColor: toCssColor(theme.alternateCardColor) }]}>
                <Text style={[styles.chipText, { color: toCssColor(theme.foregroundColor) }]}>{win.season.name ?? ''}</Text>
              </View>
            ) : null,
          )}
        </View>
      }
      testID={`team-trophy-${group.league.id ?? 'none'}`}
    />
  );
}

/**
 * The logo's sizes belong together: a 28 by 28 square has a diagonal of about 39.6, so its corners
 * just fit in the circle of 40. The radius of 20 must stay half the circle's side.
 */
const styles = StyleSheet.create({
  column: { padding: 8, gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rivalLogo: { width: 30, height: 30 },
  venue: { alignSelf: 'stretch' },
  mapButton: { padding: 8 },
  entry: { fontSize: 13 },
  trophyLogo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoInCircle: { width: 28, height: 28 },
  trophyTitle: { fontFamily: comfortaa(700), fontSize: 14 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 12 },
});
