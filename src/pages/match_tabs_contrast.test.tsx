/*
 * Renders each match tab with fixed data in both themes and measures the texts that end up on
 * screen. Each entry in the tab table renders its tab, answers any requests and waits; the shared
 * test then collects the drawn texts and lists those with no colour, too little contrast or the
 * wrong font. The theme reaches the render through a module variable, and the pending requests
 * through another, so both must be set before they are read.
 */
import { act, render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { fixtureTeams } from '@/pages/fixtures/models/fixture_summary';
import type { FormNavigationHandlers } from '@/pages/fixtures/models/form_navigation';
import { Fixture } from '@/classes/fixtures';
import { H2HDatum, Head2Head } from '@/classes/head2head';
import { EventsTab } from '@/pages/fixtures/screens/events_tab';
import { HeadToHeadTab } from '@/pages/fixtures/screens/head_to_head_tab';
import { LineupTab } from '@/pages/fixtures/screens/lineup_tab';
import { StatsTab } from '@/pages/fixtures/screens/stats_tab';
import { MatchInfoTab } from '@/pages/fixtures/screens/match_info_tab';
import { OddsTab } from '@/pages/fixtures/screens/odds_tab';
import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { cardSurface } from '@/services/theme/on_card';
import { contrastOn } from '@/services/theme/readable_color';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { ToveraThemeProvider } from '@/services/theme/tovy_theme_provider';
import { deferredTransport } from '@test/deferred_transport';
import { drawnTexts } from '@test/drawn_texts';
import { AWAY_ID, HOME_ID, fixture, fixtureJson } from '@test/fixture_json';
import { PENALTY_SHOOTOUT_FIXTURE, realReply } from '@test/real_replies';

// Every text the match tabs draw on their cards, as rendered, against the card over each
// background colour, in both themes: a text that sets no colour of its own nor takes one from
// around it comes out in the platform's black, and one in the platform's font is not the app's.

const state = ThemeState.initial(Config.constant);
/**
 * Matches only when the whole text lies in Unicode's private use area, where icon fonts keep their
 * glyphs. A glyph mixed with letters counts as text and needs the higher contrast.
 */
const ICON_GLYPH = /^[\uE000-\uF8FF]+$/u;

/**
 * Replaced by each client() call. That call runs while the tab's props are built, so after the
 * render this holds the requests of the tab on screen.
 */
let deferred: ReturnType<typeof deferredTransport>;
let brightness: 'light' | 'dark' = 'dark';

/**
 * The wrapper reads brightness when it renders, so the value set just before the test applies.
 */
function render(ui: ReactElement) {
  return renderPlain(ui, { wrapper: ({ children }: { children: ReactNode }) => <ToveraThemeProvider brightness={brightness}>{children}</ToveraThemeProvider> });
}

function client(): CrudMethods {
  deferred = deferredTransport();
  return new CrudMethods({ transport: deferred.transport, soccerToken: 't', soccerV3Base: 'https://api.test', soccerV2Base: 'https://v2.test' });
}

const oddsLine = (label: string, fractional: string) => ({ bookmaker_id: 7, bookmaker: { name: 'Harbour Line' }, label, name: label, value: '2.50', fractional });
const oddsReply = { data: [oddsLine('1', '349/1'), oddsLine('X', '5/2'), oddsLine('2', '1/100')] };

/**
 * Serves the info, odds, events and head-to-head tabs, so it carries a referee, a venue, the odds
 * flag and one event of each kind the events tab should draw.
 */
const match = fixture({
  id: 42,
  stateId: 5,
  extra: {
    has_odds: true,
    leg: '1/1',
    referees: [{ referee: { display_name: 'Ana Reyes' } }],
    venue: { name: 'North Park', address: 'Mill Lane', city_name: 'Aldford', capacity: 12000, surface: 'grass' },
    events: [
      { type_id: 18, participant_id: HOME_ID, player_name: 'Comes On', related_player_name: 'Goes Off', minute: 60 },
      { type_id: 14, participant_id: AWAY_ID, player_name: 'Scorer', related_player_name: 'Helper', result: '0-1', minute: 70 },
      { type_id: 19, participant_id: HOME_ID, player_name: 'Booked', addition: '1st Yellowcard', minute: 75 },
    ],
  },
});

/**
 * The winner flags agree with the 2 - 1 score, so the recent form shows a home win.
 */
const form = { data: [fixtureJson({ id: 7, scores: [['CURRENT', 2, 1]], extra: { participants: [{ id: HOME_ID, name: 'Town', meta: { location: 'home', winner: true } }, { id: AWAY_ID, name: 'Rovers', meta: { location: 'away', winner: false } }] } })] };

/**
 * A recorded reply gives the statistics and line-up tabs their data.
 */
const final = Fixture.fromJson((realReply(PENALTY_SHOOTOUT_FIXTURE) as { data: unknown }).data);
const meeting = H2HDatum.fromJson({
  id: 1,
  starting_at: '2025-11-15 19:45:00',
  league: { name: 'Cup' },
  participants: [{ id: HOME_ID, meta: { location: 'home', winner: true } }, { id: AWAY_ID, meta: { location: 'away', winner: false } }],
  scores: [{ id: 1, participant_id: HOME_ID, description: 'CURRENT', score: { goals: 2 } }, { id: 2, participant_id: AWAY_ID, description: 'CURRENT', score: { goals: 1 } }],
});

/**
 * The second item runs inside the test, not while the table is built, so it sees the theme chosen
 * for that test.
 */
const tabs: readonly [string, () => Promise<void>][] = [
  [
    'info tab with recent form and venue',
    async () => {
      render(
        <MatchInfoTab fixture={match} standings={new Standings()} leagues={new LeagueList()} homeId={HOME_ID} awayId={AWAY_ID} client={client()} navigation={{ visitFixture: jest.fn(), visitTeam: jest.fn() } as FormNavigationHandlers} />,
      );
      // Loops over a copy, so the list may change while replies are given. A request first made in
      // response to a reply is not answered here.
      await act(async () => {
        for (const request of [...deferred.pending]) request.reply(form);
      });
      expect(screen.getByText('Ana Reyes ')).toBeOnTheScreen();
    },
  ],
  [
    'odds tab with in-play and pre-match prices',
    async () => {
      render(<OddsTab fixture={match} americanStyle oddsConsent oddsPreferencesRead setAmericanStyle={jest.fn()} setOddsConsent={jest.fn()} client={client()} />);
      await act(async () => {
        for (const request of [...deferred.pending]) request.reply(oddsReply);
      });
      // In-play and pre-match prices get the same reply, so the price must appear twice; a single
      // one would leave part of the tab unmeasured.
      expect(screen.getAllByText('349/1')).toHaveLength(2);
    },
  ],
  [
    'events tab with a substitution, a goal and a card',
    async () => {
      render(<EventsTab fixture={match} homeId={HOME_ID} />);
      await act(async () => undefined);
      expect(screen.getByText('Goes Off')).toBeOnTheScreen();
    },
  ],
  [
    'head-to-head tab with a past meeting',
    async () => {
      // The parsed meeting is turned back into JSON because Head2Head is built from a reply here.
      render(<HeadToHeadTab fixture={match} headToHead={Head2Head.fromJson({ data: [meeting.toJson()] })} headToHeadSettled headToHeadFailed={false} reloadHeadToHead={jest.fn()} />);
      await act(async () => undefined);
      expect(screen.getByText('2 - 1')).toBeOnTheScreen();
    },
  ],
  [
    'statistics tab of a real cup final',
    async () => {
      // No landmark text is checked for this tab; the minimum count in the shared test catches an
      // empty one.
      render(<StatsTab fixture={final} awayId={fixtureTeams(final).away?.id ?? undefined} />);
      await act(async () => undefined);
    },
  ],
  [
    'line-up tab of a real cup final',
    async () => {
      const { home, away } = fixtureTeams(final);
      render(<LineupTab fixture={final} homeId={home?.id ?? undefined} awayId={away?.id ?? undefined} />);
      await act(async () => undefined);
    },
  ],
];

describe.each([
  ['light', 'light', state.lightToveraTheme],
  ['dark', 'dark', state.darkToveraTheme],
] as const)('the match tabs in the %s theme', (_name, themeBrightness, theme: ToveraTheme) => {
  // Has to be a hook: both describe bodies run before the first test, so a plain assignment would
  // leave every test with the dark theme.
  beforeEach(() => {
    brightness = themeBrightness;
  });

  it.each(tabs)('%s: every text reaches 4.5 : 1 in the app font, every icon 3 : 1', async (_tab, show) => {
    await show();
    const texts = drawnTexts(screen.root);
    // With nothing drawn, the list of faults would be empty and the test would pass without
    // measuring.
    expect(texts.length).toBeGreaterThan(3);
    // Collected instead of asserted one by one, so a failure names every faulty text at once.
    const faults: string[] = [];
    for (const drawn of texts) {
      // Without a colour there is no ratio to work out, so the font check is skipped too.
      if (drawn.color === undefined) {
        faults.push(`"${drawn.text}" has no colour`);
        continue;
      }
      // An icon stands beside a text that says the same, and needs 3 : 1.
      const icon = ICON_GLYPH.test(drawn.text);
      // The card's surface depends on the background behind it, so one text can fail on several
      // backgrounds.
      for (const background of theme.backgroundColors) {
        const ratio = contrastOn(drawn.color, cardSurface(theme, background));
        // A ratio of 4.2 fails a text but passes an icon. The unrounded value is compared, so
        // 4.496 fails although it is printed as 4.50.
        if (ratio < (icon ? 3 : 4.5)) faults.push(`"${drawn.text}" ${ratio.toFixed(2)} : 1`);
      }
      // A prefix is enough because the weight may be part of the family name. Icons are left out,
      // as their glyphs come from a font of their own.
      if (!icon && !drawn.fontFamily?.startsWith('Comfortaa')) faults.push(`"${drawn.text}" in ${drawn.fontFamily ?? 'the platform font'}`);
    }
    expect(faults).toEqual([]);
  });
});
