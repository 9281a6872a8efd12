/*
 * Checks the curve and distance arithmetic on plain numbers, then renders the animated components
 * and reads their transforms at chosen moments. The rendered tests run on fake timers, so time
 * moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AnimatedShiftedPosition } from '@/services/animations/animated_shifted_position';
import { BounceInAnimation } from '@/services/animations/bounce_in_animation';
import { elasticOut, Offset } from '@/services/animations/curves';
import { shiftDistance } from '@/services/animations/shifted_position';
import { SlideInAnimation } from '@/services/animations/slide_in_animation';

describe('elasticOut', () => {
  // The curve swings around its end value: 0.25 above it at 0.2, then 0.0625 below it at 0.4.
  it.each([
    [0, 0],
    [0.2, 1.25],
    [0.4, 0.9375],
    [1, 1],
  ])('at %p is %p', (t, value) => {
    expect(elasticOut(t)).toBeCloseTo(value, 10);
  });

  // The comparison is strict here, since a rounding error at the end would leave a child slightly
  // off its full size.
  it('ends exactly at full size', () => {
    expect(elasticOut(1)).toBe(1);
    expect(elasticOut(0)).toBe(0);
  });
});

describe('shiftDistance', () => {
  // A shift counts in child sizes, so -0.5 of a height of 60 is -30.
  it.each([
    [new Offset(0, -0.5), { width: 100, height: 60 }, new Offset(0, -30)],
    [new Offset(-0.5, 0), { width: 100, height: 60 }, new Offset(-50, 0)],
    [new Offset(1, 0), { width: 80, height: 40 }, new Offset(80, 0)],
  ])('%p of %p moves by %p', (shift, size, expected) => {
    expect(shiftDistance(shift, size)).toEqual({ dx: expected.dx, dy: expected.dy });
  });
});

describe('animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('bounces a child in from nothing, past full size, to exactly full size in a second', () => {
    render(
      <BounceInAnimation testID="bounce">
        <View />
      </BounceInAnimation>,
    );
    const box = screen.getByTestId('bounce');
    expect(box).toHaveStyle({ transform: [{ scale: 0 }] });
    // A little more than the full second, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(1100));
    expect(box).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  it('slides a child in from 40 below in 200 ms', () => {
    render(
      <SlideInAnimation testID="slide">
        <Text>hello</Text>
      </SlideInAnimation>,
    );
    const box = screen.getByTestId('slide');
    expect(box).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 40 }] });
    act(() => jest.advanceTimersByTime(300));
    expect(box).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
  });

  it('turns a shift around from where it stands', () => {
    const bar = (shift: Offset) => (
      <AnimatedShiftedPosition shift={shift} testID="bar">
        <View />
      </AnimatedShiftedPosition>
    );
    const { rerender } = render(bar(Offset.zero));
    // No real layout happens in tests and the measured size starts at 0, which would keep every
    // translation at 0; this event supplies 100 by 60.
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 60 } } });

    rerender(bar(new Offset(0, -1)));
    act(() => jest.advanceTimersByTime(150));
    // The full move is -1 × 60 = -60 over 300 ms, so half the time gives about -30. The bounds
    // leave room for frame timing.
    const halfway = translateYOf(screen.getByTestId('bar'));
    expect(halfway).toBeLessThan(-10);
    expect(halfway).toBeGreaterThan(-50);

    rerender(bar(Offset.zero));
    act(() => jest.advanceTimersByTime(16));
    // One frame after the reversal the bar must still be near the halfway point; a jump to the new
    // target would read 0.
    expect(translateYOf(screen.getByTestId('bar'))).toBeLessThan(-10);
    // Longer than the 300 ms the way back takes, so the bar is at rest.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('bar')).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
  });
});

/**
 * Styles may be nested arrays, so they are flattened first; a missing translation counts as 0.
 */
function translateYOf(element: ReactTestInstance): number {
  const style = StyleSheet.flatten(element.props.style as ViewStyle);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}
