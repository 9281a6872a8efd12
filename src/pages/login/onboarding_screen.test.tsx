/*
 * Drives the onboarding screen by pressing its button and moving a fake clock, then reads the two
 * things that move: the flattened style of each dot and the x position of the latest scrollTo
 * call. The clock is advanced to points inside and just past each animation, so both the way there
 * and the resting place are checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { OnboardingScreen } from '@/pages/login/onboarding_screen';

// The pager's own scrollTo is a mock here; its calls are the frames of a page turn.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function dot(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${index}`).props.style);
}

/**
 * Throws when the pager has not been moved yet, so a test must press the button and advance the
 * clock first.
 */
function lastScrollX(): number {
  const calls = scrollTo.mock.calls;
  return (calls[calls.length - 1][0] as { x: number }).x;
}

// One fake clock for the whole file: frame loops started under one clock never run under another.
jest.useFakeTimers();

describe('OnboardingScreen motion', () => {
  // Without clearing, the frames of an earlier test would count as this one's.
  beforeEach(() => scrollTo.mockClear());
  afterEach(async () => {
    await cleanup();
  });

  it('grows the next dot and shrinks the last one over 150 ms', () => {
    render(<OnboardingScreen />);
    expect(dot(0).width).toBe(24);
    expect(dot(1).width).toBe(10);
    fireEvent.press(screen.getByTestId('onboarding-button'));
    // Half of 150 ms on a linear curve puts both dots at 10 + 14 * 0.5 = 17, well inside 12 to 22.
    act(() => jest.advanceTimersByTime(75));
    expect(dot(0).width).toBeGreaterThan(12);
    expect(dot(0).width).toBeLessThan(22);
    expect(dot(1).width).toBeGreaterThan(12);
    expect(dot(1).width).toBeLessThan(22);
    // 75 + 90 = 165 ms, just past the end.
    act(() => jest.advanceTimersByTime(90));
    expect(dot(0)).toMatchObject({ width: 10, height: 10 });
    expect(dot(1)).toMatchObject({ width: 24, height: 10 });
    // The resting grey may come as #959595 or in its interpolated form, since hexadecimal 95 is
    // 149.
    expect(dot(0).backgroundColor).toMatch(/^rgba\(149, 149, 149, 1\)$|^#959595$/i);
    expect(dot(1).backgroundColor).not.toEqual(dot(0).backgroundColor);
  });

  it('turns the page over 500 ms on the ease curve, ending exactly on the next page', () => {
    const width = Dimensions.get('window').width;
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-button'));
    act(() => jest.advanceTimersByTime(250));
    // Halfway through the time the ease curve has covered about 80 % of the way.
    expect(lastScrollX() / width).toBeCloseTo(0.8, 1);
    // At 450 of 500 ms the page must still be short of its goal; the next 70 ms pass the end.
    act(() => jest.advanceTimersByTime(200));
    expect(lastScrollX()).toBeLessThan(width);
    act(() => jest.advanceTimersByTime(70));
    expect(lastScrollX()).toBe(width);
    // An animated scrollTo would start a second movement on top of the frame-by-frame one.
    expect(scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated === false)).toBe(true);
  });

  it('a second Next during a turn goes on to the page after, from where the first turn stood', () => {
    const width = Dimensions.get('window').width;
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-button'));
    act(() => jest.advanceTimersByTime(100));
    const midway = lastScrollX();
    fireEvent.press(screen.getByTestId('onboarding-button'));
    act(() => jest.advanceTimersByTime(16));
    // The second turn starts at the offset the last frame stored, so the pager must not fall back
    // towards page 0.
    expect(lastScrollX()).toBeGreaterThanOrEqual(midway);
    act(() => jest.advanceTimersByTime(600));
    expect(lastScrollX()).toBe(2 * width);
    expect(dot(2).width).toBe(24);
  });

  it('shows the last button at once when Next is pressed on the second page', () => {
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-button'));
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('onboarding-button'));
    expect(screen.getByTestId('onboarding-button')).toHaveTextContent('CONTINUE');
    // The index changes on the press itself, so the label is already new while the dot has yet to
    // grow.
    expect(dot(2).width).toBeLessThan(24);
    act(() => jest.advanceTimersByTime(600));
    expect(dot(2).width).toBe(24);
    expect(lastScrollX()).toBe(2 * Dimensions.get('window').width);
  });
});
