import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { HOME_APP_BAR_GAP } from '@/pages/home/home_app_bar_height';
import { HomeTabBar } from '@/pages/home/home_tab_bar';
import { useScrollDirection } from '@/services/scroll_direction';
import { AnimatedShiftedPosition } from '@/services/animations/animated_shifted_position';
import { Curves, Offset } from '@/services/animations/curves';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { updateSystemUi } from '@/services/theme/tovy_system_ui';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

interface Props {
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

const HIDDEN = new Offset(0, -1);

/** The tab bar floating over the top of the home pages; it slides away while a list is scrolled down. */
export function HomeAppBar({ standings, leagues }: Props) {
  const top = useSafeAreaInsets().top;
  const theme = useToveraTheme();
  const direction = useScrollDirection()?.direction;
  // A keyboard user in the strip must see where the focus is, whatever the list below does.
  const [holdsFocus, setHoldsFocus] = useState(false);
  const insets = EdgeInsets.only({ left: 0, top: top + HOME_APP_BAR_GAP, right: 16, bottom: 0 });

  useEffect(() => updateSystemUi(theme), [theme]);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <AnimatedShiftedPosition
        shift={direction === 'down' && !holdsFocus ? HIDDEN : Offset.zero}
        duration={300}
        curve={Curves.easeInOut}
        style={styles.bar}
        testID="home-app-bar"
      >
        <View
          // The tabs' focus and blur reach here in a browser, where the keyboard walks the tabs.
          onFocus={() => setHoldsFocus(true)}
          onBlur={() => setHoldsFocus(false)}
          testID="home-app-bar-focus"
        >
          <HomeTabBar insets={insets} standings={standings} leagues={leagues} />
        </View>
      </AnimatedShiftedPosition>
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed before the pages, so that the keyboard meets the tabs first; drawn above them.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  // As wide as the screen at most, so the strip scrolls instead of overflowing.
  bar: { alignSelf: 'stretch' },
});
