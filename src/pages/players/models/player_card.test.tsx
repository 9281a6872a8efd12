/*
 * Exercises the player card from its helpers up to the rendered component. Table cases pin the
 * position names, the layout sizes and the name fallback; the last group renders PlayerCard and
 * reads back its texts, its spoken label and the page it opens on a press. Records go through
 * PlayerPlayer.fromJson, so the cases start from the same shape as a JSON reply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerPlayer } from '@/classes/teams';
import { Helper } from '@/models/helper';
import { PlayerCard, playerCardName, playerCardSizes } from '@/pages/players/models/player_card';
import { playerPosition } from '@/pages/players/models/player_position';

/**
 * The fixed id makes the card's test id predictable as player-card-700101. The given fields are
 * spread last, so a case could replace the id.
 */
function player(fields: Record<string, unknown>): PlayerPlayer {
  return PlayerPlayer.fromJson({ id: 700101, ...fields });
}

/**
 * The library's default normalizer trims text and collapses runs of blanks. Returning the text
 * untouched lets the patterns below count the spaces after a label.
 */
const exact = { normalizer: (text: string) => text };

describe('positions', () => {
  it.each([
    [24, 'Goalkeeper'],
    [25, 'Defender'],
    [26, 'Midfielder'],
    [27, 'Forward'],
    [28, 'N/A'],
    [null, 'N/A'],
  ])('%s is %s', (id, name) => {
    expect(playerPosition(id)).toBe(name);
  });
});

describe('playerCardSizes', () => {
  // At 360 the height is 0.5 * 360 + 23 = 203 and the gap 0.2 * 360 - 40 = 32. 500 is the last
  // width that scales; 501 gets the fixed sizes.
  it.each([
    [360, { width: 154.8, height: 203, panelHeight: 157, panelGap: 32, photo: 86.4 }],
    [500, { width: 215, height: 273, panelHeight: 213, panelGap: 60, photo: 120 }],
    [501, { width: 250, height: 250, panelHeight: 200, panelGap: 70, photo: 120 }],
  ])('at %i', (width, sizes) => {
    const got = playerCardSizes(width);
    // Products such as 0.43 * 360 are floating point, hence a comparison to six decimals instead
    // of equality.
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
  });
});

describe('playerCardName', () => {
  it.each([
    [{ display_name: 'Tobin Korlund', common_name: 'T. Korlund', name: 'Tobin J. Korlund' }, 'Tobin Korlund'],
    [{ common_name: 'T. Korlund', name: 'Tobin J. Korlund' }, 'T. Korlund'],
    // The full name is not what the card shows.
    [{ name: 'Tobin J. Korlund' }, ' '],
  ])('%o shows %j', (fields, name) => {
    expect(playerCardName(player(fields))).toBe(name);
  });
});

describe('PlayerCard', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the position in capitals, the country, the birth date, the height and the age', () => {
    jest.useFakeTimers({ now: new Date(2026, 1, 28, 12) });
    render(
      <PlayerCard
        player={player({ display_name: 'Tobin Korlund', position_id: 26, date_of_birth: '2000-02-29', height: 189, country: { name: 'Valdoria' } })}
      />,
    );
    expect(screen.getByText('MIDFIELDER')).toBeOnTheScreen();
    expect(screen.getByText(/^Country: {2}Valdoria$/, exact)).toBeOnTheScreen();
    expect(screen.getByText(/^DOB: {2}29\/02\/2000$/, exact)).toBeOnTheScreen();
    expect(screen.getByText(/^Height: {2}189$/, exact)).toBeOnTheScreen();
    // 29 February 2000: still 25 on 28 February 2026.
    expect(screen.getByTestId('player-card-age')).toHaveTextContent('25');
    expect(screen.getByTestId('player-card-700101')).toHaveProp('accessibilityLabel', 'Tobin Korlund, Midfielder, Country: Valdoria, DOB: 29/02/2000, Height: 189, 25 yrs');
  });

  it('shows "_" for a missing birth date, N/A for an unknown position and blanks for the rest', () => {
    render(<PlayerCard player={player({ position_id: 28 })} />);
    expect(screen.getByTestId('player-card-age')).toHaveTextContent('_');
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // Two of the three spaces belong to the label; the third is the blank that stands in for the
    // country.
    expect(screen.getByText(/^Country: {3}$/, exact)).toBeOnTheScreen();
    expect(screen.getByText(/^Height: {3}$/, exact)).toBeOnTheScreen();
    // The blank name and the empty age part are dropped, while the other labels stay with their
    // trailing blanks trimmed.
    expect(screen.getByTestId('player-card-700101')).toHaveProp('accessibilityLabel', 'N/A, Country:, DOB:, Height:');
  });

  it('opens the player page when tapped', () => {
    const slide = jest.spyOn(Helper, 'slideToPage').mockImplementation(() => undefined);
    const record = player({ display_name: 'Tobin Korlund' });
    render(<PlayerCard player={record} />);
    fireEvent.press(screen.getByTestId('player-card-700101'));
    expect(slide).toHaveBeenCalledTimes(1);
    // slideToPage receives a React element, so its props show which record the page would get
    // without rendering it.
    expect(slide.mock.calls[0][0].props).toEqual({ player: record });
    slide.mockRestore();
  });
});
