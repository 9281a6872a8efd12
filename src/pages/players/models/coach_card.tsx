import { format } from 'date-fns/format';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CoachCoach } from '@/classes/teams';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraListCard } from '@/widgets/tovy_list_card';

export interface CoachCardProps {
  readonly coach: CoachCoach | null | undefined;
}

/**
 * The age in whole years on the device's local date: a birthday today counts, one tomorrow does
 * not; someone born on 29 February turns a year older on 1 March in other years.
 */
function calculateAge(birth: Date, now: Date = new Date()): number {
  const years = now.getFullYear() - birth.getFullYear();
  if (now.getMonth() < birth.getMonth()) return years - 1;
  if (now.getMonth() !== birth.getMonth()) return years;
  return now.getDate() < birth.getDate() ? years - 1 : years;
}

/** A birth date as the cards show it, or a blank. */
export function birthDateText(date: Date | null | undefined): string {
  return date ? format(date, 'dd/MM/yyyy') : ' ';
}

/** A label (ending in its own two blanks) in the primary colour, straight followed by its value. */
function CoachInfo({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useToveraTheme();
  return (
    <Text style={styles.info} numberOfLines={2} ellipsizeMode="tail">
      <Text style={{ color: toCssColor(theme.primaryColor) }}>{label}</Text>
      <Text style={{ color: toCssColor(theme.foregroundColor) }}>{value}</Text>
    </Text>
  );
}

function Card({ coach }: CoachCardProps) {
  const theme = useToveraTheme();
  const screen = useWindowDimensions();
  if (!coach) return null;
  const side = Math.min(0.22 * screen.width, 150);
  const birth = coach.date_of_birth;
  return (
    <ToveraListCard
      testID="coach-card"
      title={
        <View style={styles.row}>
          <View
            style={[styles.frame, { width: side, height: side, borderColor: toCssColor(theme.primaryColor) }]}
          >
            <PersonPhoto address={coach.image_path} style={styles.fill} />
          </View>
          <View style={styles.column}>
            <Text style={[styles.heading, { color: toCssColor(theme.foregroundColor) }]} role="heading" aria-level={2}>
              Manager
            </Text>
            <Text style={[styles.name, { color: toCssColor(theme.primaryColor) }]} numberOfLines={2} testID="coach-name">
              {coach.name ?? ' '}
            </Text>
            <CoachInfo label="Country:  " value={coach.country?.name ?? ' '} />
            <CoachInfo label="DOB:  " value={birthDateText(birth)} />
            <CoachInfo label="Age:  " value={birth ? String(calculateAge(birth)) : ' '} />
          </View>
        </View>
      }
    />
  );
}

/** The club's manager on the overview; with no coach it takes no room. */
export const CoachCard = Object.assign(Card, { calculateAge, coachInfo: CoachInfo });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  frame: { borderRadius: 16, borderWidth: 2, overflow: 'hidden', elevation: 4, shadowOpacity: 0.2, shadowRadius: 4 },
  fill: { width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start', gap: 4 },
  heading: { fontFamily: comfortaa(700), fontSize: 14 },
  name: { fontFamily: comfortaa(700), fontSize: 16 },
  info: { fontFamily: comfortaa(600), fontSize: 13 },
});
