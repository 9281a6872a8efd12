/*
 * Runs the same checks on two looping animations: they move while visible, rest on a page that is
 * not shown, and stop after unmounting. Movement is judged by comparing styles before and after
 * fake time passes, and rest also by the number of pending timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { LoadingAnimation } from '@/widgets/loading_animation';
import { renderOnPage } from '@test/pages_harness';

// Both loop for ever once started; each is told by the styles of its moving parts.
const animations = [
  ['the loader', <LoadingAnimation key="loader" size={100} />, ['loading-animation-arc', 'loading-animation-ball']],
  ['the app icon', <AnimatedAppIcon key="icon" size={100} />, ['animated-app-icon-mark', 'animated-app-icon-ball']],
] as const;

/**
 * Flattens the parts' current styles into one string, so two moments can be compared by value.
 */
function pose(parts: readonly string[]): string {
  return JSON.stringify(parts.map((part) => StyleSheet.flatten(screen.getByTestId(part).props.style as ViewStyle)));
}

/**
 * True as soon as one part has changed. In 150 ms the loader's arc, at 1100 ms a turn, covers
 * about 49 degrees. The call itself moves the clock on.
 */
function moves(parts: readonly string[]): boolean {
  const before = pose(parts);
  act(() => jest.advanceTimersByTime(150));
  return pose(parts) !== before;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(animations)('%s', (_name, animation, parts) => {
  it('keeps moving where it can be seen', () => {
    render(animation);
    act(() => jest.advanceTimersByTime(1000));
    // Five samples span 750 ms after the first second, so they run past the end of the loader's
    // 1100 ms cycle and would notice a loop that played only once.
    for (let k = 0; k < 5; k++) expect(moves(parts)).toBe(true);
  });

  it('asks for no frames on a page that is not shown, runs once it is, and stops when it leaves', () => {
    const { controller } = renderOnPage(animation, { index: 0, length: 3, shown: 2 });
    act(() => jest.advanceTimersByTime(1000));
    // Unchanged styles alone would not show that the loop is idle; an empty timer queue does.
    expect(jest.getTimerCount()).toBe(0);
    expect(moves(parts)).toBe(false);

    act(() => controller.animateTo(0));
    act(() => jest.advanceTimersByTime(1000));
    expect(moves(parts)).toBe(true);

    act(() => controller.animateTo(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(moves(parts)).toBe(false);
  });

  it('asks for no frames once it is gone', () => {
    const { unmount } = render(animation);
    act(() => jest.advanceTimersByTime(600));
    unmount();
    // A frame already asked for may still come; a loop left running would ask for the next.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
