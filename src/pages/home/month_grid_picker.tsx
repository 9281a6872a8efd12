import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isSelectable, monthGrid, type CalendarRange } from '@/pages/home/calendar_range';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { readableColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { useLocale } from '@/services/tovy_locale';
import { ToveraButton } from '@/widgets/tovy_button';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraOverlay } from '@/widgets/tovy_overlay';
import { useInitialFocus } from '@/widgets/use_initial_focus';

const CELL = 40;
const PADDING = 16;
const NARROW_PADDING = 8;

/**
 * The side of a day's cell and the card's padding in a window this wide: 40 and 16 where a week
 * fits, and smaller in a narrow window (a phone at 200 % zoom), so that the whole week, weekend
 * included, and the buttons stay inside it. The dialog keeps 8 on each side there.
 */
export function calendarCell(windowWidth: number): { readonly cell: number; readonly padding: number } {
  if (7 * CELL + 2 * PADDING + 80 <= windowWidth) return { cell: CELL, padding: PADDING };
  const padding = NARROW_PADDING;
  return { cell: Math.max(20, Math.min(CELL, Math.floor((windowWidth - 16 - 2 * padding) / 7))), padding };
}
// A week that starts on a Sunday, for the weekday initials.
const A_SUNDAY = new Date(2023, 0, 1);

/**
 * Compares the local calendar fields rather than timestamps, so two moments on one day match
 * whatever their hour.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Numbers months in one unbroken row so that they compare across years: December 2026 is 2026 × 12
 * + 11 = 24323 and January 2027 is 24324.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * Built from local fields, not toISOString, whose UTC date can be a day off. getMonth() counts
 * from 0, hence the + 1: 3 May 2026 gives "calendar-day-2026-05-03".
 */
export function dayTestID(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `calendar-day-${date.getFullYear()}-${mm}-${dd}`;
}

/** The weekday initials: fainter than the days, as faint as still reads on the dialog. */
export function calendarWeekdayColor(theme: ToveraTheme, themeData: ToolkitTheme): number {
  return readableColor(withOpacity(theme.primaryColor, 0.4), themeData.dialogBackgroundColor);
}

/**
 * Extends the range type so that the result of calendarRange can be spread straight into the
 * props.
 */
export interface MonthGridPickerProps extends CalendarRange {
  /** The picked day at local midnight, or nothing when cancelled. */
  readonly onDone: (date: Date | undefined) => void;
}

/**
 * A month of days to pick one from, in the app's colours; the platform's own
 * picker does not run on the web, so every platform uses this one.
 */
export function MonthGridPicker({ initialDate, firstDate, lastDate, onDone }: MonthGridPickerProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const texts = useAppLocalizations();
  const { languageCode } = useLocale();
  const cardRef = useRef<View>(null);
  useInitialFocus(cardRef);
  const { cell, padding } = calendarCell(useWindowDimensions().width);
  const cellSize = { width: cell, height: cell };
  const [shown, setShown] = useState(() => new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
  const [picked, setPicked] = useState(() => new Date(initialDate.getFullYear(), initialDate.getMonth(), initialDate.getDate()));
  const range = { firstDate, lastDate };
  const primary = theme.primaryColor;
  const dayStyle = toTextStyle(themeData.textTheme.bodyMedium, { color: primary });
  const weekdayColor = calendarWeekdayColor(theme, themeData);
  const headerStyle = toTextStyle(themeData.textTheme.titleMedium, { color: primary, fontWeight: 700 });
  const monthName = new Intl.DateTimeFormat(languageCode, { month: 'long', year: 'numeric' }).format(shown);
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    new Intl.DateTimeFormat(languageCode, { weekday: 'narrow' }).format(new Date(A_SUNDAY.getTime() + i * 86_400_000)),
  );
  const dayName = new Intl.DateTimeFormat(languageCode, { weekday: 'long', day: 'numeric', month: 'long' });
  const canGoBack = monthIndex(shown) > monthIndex(firstDate);
  const canGoOn = monthIndex(shown) < monthIndex(lastDate);
  const move = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));

  return (
    <View
      ref={cardRef}
      style={[styles.card, { padding, backgroundColor: toCssColor(themeData.dialogBackgroundColor) }]}
      testID="calendar-picker"
      role="dialog"
      aria-modal
      aria-label={texts.calendar}
      accessibilityViewIsModal
    >
      <View style={styles.header}>
        <Pressable onPress={() => move(-1)} disabled={!canGoBack} style={styles.arrow} testID="calendar-previous" role="button" accessibilityLabel={texts.previousMonth}>
          <ToveraIcon name="chevron-left" color={canGoBack ? primary : withOpacity(primary, 0.3)} />
        </Pressable>
        <Text style={headerStyle} testID="calendar-month">
          {monthName}
        </Text>
        <Pressable onPress={() => move(1)} disabled={!canGoOn} style={styles.arrow} testID="calendar-next" role="button" accessibilityLabel={texts.nextMonth}>
          <ToveraIcon name="chevron-right" color={canGoOn ? primary : withOpacity(primary, 0.3)} />
        </Pressable>
      </View>
      {/* The days' own names say their weekday; the initials are for the eye. */}
      <View style={styles.week} {...hiddenFromAssistiveTech}>
        {weekdays.map((name, i) => (
          <View key={i} style={[styles.cell, cellSize]}>
            <Text style={[dayStyle, { color: toCssColor(weekdayColor) }]}>{name}</Text>
          </View>
        ))}
      </View>
      <View role="radiogroup" aria-label={monthName}>
        {monthGrid(shown.getFullYear(), shown.getMonth()).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, d) => {
              if (!day) return <View key={d} style={[styles.cell, cellSize]} />;
              const enabled = isSelectable(day, range);
              const selected = sameDay(day, picked);
              return (
                <Pressable
                  key={d}
                  style={[styles.cell, cellSize, selected ? { backgroundColor: toCssColor(primary), borderRadius: cell / 2 } : null]}
                  onPress={enabled ? () => setPicked(day) : undefined}
                  disabled={!enabled}
                  testID={dayTestID(day)}
                  // One day of the month is chosen at a time: a radio says which.
                  role="radio"
                  aria-checked={selected}
                  aria-disabled={!enabled}
                  accessibilityLabel={dayName.format(day)}
                >
                  <Text style={[dayStyle, selected ? { color: toCssColor(theme.onPrimary) } : null, enabled ? null : styles.faint]}>
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <ToveraButton type="transparent" elevation={0} dense child={texts.cancel} onPressed={() => onDone(undefined)} testID="calendar-cancel" />
        <ToveraButton
          type="transparent"
          elevation={0}
          dense
          child={texts.ok}
          onPressed={() => onDone(isSelectable(picked, range) ? picked : undefined)}
          testID="calendar-ok"
        />
      </View>
    </View>
  );
}

/** Shows the picker over everything; answers the picked day, or nothing when dismissed. */
export function showMonthGridPicker(range: CalendarRange): Promise<Date | undefined> {
  // Cancelling, dismissing the overlay and confirming a day outside the range all come back as
  // undefined, so a caller cannot tell them apart and should treat them as "no day chosen".
  return ToveraOverlay.showDialog<Date>((close) => <MonthGridPicker {...range} onDone={(date) => close(date)} />);
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  week: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
});
