/*
 * Draws a calendar button that lets the user pick a date and then slides to the fixtures of that
 * date. The standings and leagues are not used by the button itself; they are passed through to
 * the fixtures page. Nothing is kept in state, so each press starts with a newly computed calendar
 * range.
 */
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { FixtureByDate } from '@/pages/fixtures/screens/fixture_by_date';
import { calendarRange } from '@/pages/home/calendar_range';
import { showMonthGridPicker } from '@/pages/home/month_grid_picker';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraTab } from '@/widgets/tovy_tab';

interface Props {
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

/** The end of the home tab bar: opens any day's fixtures, with a title bar. */
export function HomeCalendarButton({ standings, leagues }: Props) {
  const theme = useToveraTheme();
  const texts = useAppLocalizations();
  const onPressed = () => {
    // The page opens only once the picker's promise has brought a date; an empty answer leaves the
    // user where they were. `void` marks the promise as deliberately not awaited.
    void showMonthGridPicker(calendarRange()).then((date) => {
      if (date) Helper.slideToPage(<FixtureByDate date={date} standings={standings} leagues={leagues} showTitle />);
    });
  };
  return (
    <ToveraButton
      icon={<ToveraIcon name="calendar-today" color={theme.primaryColor} />}
      color={theme.alternateCardColor}
      padding={EdgeInsets.all(ToveraTab.tabPadding)}
      type="canvas"
      elevation={8}
      onPressed={onPressed}
      testID="home-calendar"
      accessibilityLabel={texts.calendar}
    />
  );
}
