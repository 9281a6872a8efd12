/*
 * Covers the tab widgets from the arithmetic up: how a tab looks at a given distance from the
 * selected page, how that distance follows from the controller's position, how the bar reacts to a
 * tap, and how the controller moves by itself or through a page view. The animated cases use fake
 * timers, so each advance fixes how far a movement has come. Layout sizes are fed in by hand, as
 * the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { toCssColor } from '@/services/theme/color_math';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { DefaultTabController, TabController } from '@/widgets/tab_controller';
import { tabLook, ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';
import { tabScopeValue } from '@/widgets/tovy_tab_scope';

const colors = {
  cardColor: 0xff102030,
  selectedCardColor: 0xfff3aa2f,
  selectedForegroundColor: 0xff000000,
  foregroundColor: 0xffffffff,
};

describe('tabLook', () => {
  it('shows the selected tab in full', () => {
    expect(tabLook(0, colors)).toEqual({
      cardColor: 0xfff3aa2f,
      foregroundColor: 0xff000000,
      labelOpacity: 1,
      labelWidthFactor: 1,
    });
  });

  it('dims a tab a page away and hides its label', () => {
    const look = tabLook(1, colors);
    // The top byte is the alpha: 0xff × 0.8 = 204 = 0xcc, with the colour bytes left as they were.
    expect(look.cardColor).toBe(0xcc102030); // opacity × 0.8
    expect(look.foregroundColor).toBe(0xffffffff);
    expect(look.labelOpacity).toBe(0);
    expect(look.labelWidthFactor).toBe(0);
  });

  it('halfway through a swipe shows no label and half its width', () => {
    // The label fades twice as fast as it narrows: at 0.25 its opacity is already 0.5, and at 0.5
    // it is gone while half the width remains.
    expect(tabLook(0.5, colors)).toMatchObject({ labelOpacity: 0, labelWidthFactor: 0.5 });
    expect(tabLook(0.25, colors).labelOpacity).toBe(0.5);
  });
});

describe('tabScopeValue', () => {
  // The value is the distance between the position and the tab, capped at 1: position 0 is two
  // pages from tab 2 and still gives 1.
  it.each([
    [2, 2, 0],
    [2.5, 2, 0.5],
    [2.5, 3, 0.5],
    [0, 2, 1],
    [5, 1, 1],
  ])('animation at %p, tab %p: %p', (animation, index, value) => {
    expect(tabScopeValue(animation, index)).toBe(value);
  });
});

it('is 52 high with the app icons', () => {
  expect(ToveraTab.height(ThemeState.initial(Config.constant).darkToveraTheme.appThemeData)).toBe(52);
});

it('draws a tab outside a tab bar as selected', () => {
  render(<ToveraTab icon="1" label="Today" selectedCardColor={0xfff3aa2f} testID="tab" />);
  expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: toCssColor(0xfff3aa2f) });
  expect(screen.getByTestId('tab-label')).toHaveStyle({ opacity: 1 });
});

describe('ToveraTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bar = (
    <DefaultTabController length={3}>
      <ToveraTabBar
        tabs={[0, 1, 2].map((i) => (
          <ToveraTab key={i} icon={String(i)} label={`Tab ${i}`} testID={`t${i}`} />
        ))}
        trailing={[<Text key="cal">cal</Text>]}
      />
    </DefaultTabController>
  );

  it('moves the selection to a tapped tab', () => {
    render(bar);
    expect(screen.getByTestId('t0-label')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('tab-bar-tab-2'));
    // Outlasts the controller's 300 ms animation, so the labels have reached their final opacity.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('t2-label')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('t0-label')).toHaveStyle({ opacity: 0 });
    expect(screen.getByText('cal')).toBeOnTheScreen();
  });

  it('scrolls the strip over 600 ms, from where it stands, until the selected tab sits in the middle', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(
      <DefaultTabController length={6}>
        <ToveraTabBar
          tabs={[0, 1, 2, 3, 4, 5].map((i) => (
            <ToveraTab key={i} icon={String(i)} label={`Tab ${i}`} testID={`t${i}`} />
          ))}
          padding={EdgeInsets.symmetric({ horizontal: 10 })}
        />
      </DefaultTabController>,
    );
    const strip = screen.getByTestId('tab-bar');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } } });
    // A strip 200 wide over content of 620 can scroll as far as 420, so the target of 350 is not
    // cut off by the end.
    fireEvent(strip, 'contentSizeChange', 620, 50);
    [0, 1, 2, 3, 4, 5].forEach((i) =>
      fireEvent(layoutHolder(screen.getByTestId(`tab-bar-tab-${i}`)), 'layout', {
        nativeEvent: { layout: { x: i * 100, y: 0, width: 80, height: 40 } },
      }),
    );
    // Tells the bar that the strip already stands at 100, the point the animation has to start
    // from.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    // Drops the scrolls caused by the setup above, leaving those that follow the tap.
    scrollTo.mockClear();

    fireEvent.press(screen.getByTestId('tab-bar-tab-4'));
    act(() => jest.advanceTimersByTime(700));
    // scrollTo takes either an object or a plain number; a missing offset counts as 0.
    const offsets = () => scrollTo.mock.calls.map(([to]) => (typeof to === 'object' ? (to?.x ?? 0) : (to ?? 0)));
    const early = offsets();
    expect(early.length).toBeGreaterThan(3);
    // A first offset below 100 would mean that the strip jumped back before moving.
    expect(early[0]).toBeGreaterThanOrEqual(100);
    // Still short of the target 700 ms after the tap, so the 600 ms of scrolling do not start with
    // the tap itself.
    expect(early[early.length - 1]).toBeLessThan(350);

    act(() => jest.advanceTimersByTime(600));
    const all = offsets();
    // Tab 4 starts at 10 + 400 and is 80 wide; its middle, 450, goes to the strip's middle, 100.
    expect(all[all.length - 1]).toBeCloseTo(350, 5);
    // The offsets never step backwards; the copy is needed because sort reorders an array in
    // place.
    expect([...all].sort((a, b) => a - b)).toEqual(all);
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    scrollTo.mockRestore();
  });
});

/** The nearest element around `element` that reports its layout. */
function layoutHolder(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  // The search starts at the element itself and climbs until a handler is found or the tree ends.
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('nothing around reports its layout');
  return node;
}

describe('TabController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates its position to the new page in 300 ms without a page view', () => {
    const controller = new TabController(4);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.animationValue));
    controller.animateTo(3);
    // The index changes at once; only the animated position takes time to follow.
    expect(controller.index).toBe(3);
    jest.advanceTimersByTime(150);
    expect(controller.animationValue).toBeGreaterThan(0);
    expect(controller.animationValue).toBeLessThan(3);
    // Brings the total to 350 ms, past the end of the 300 ms animation.
    jest.advanceTimersByTime(200);
    expect(controller.animationValue).toBe(3);
    expect(seen[seen.length - 1]).toBe(3);
  });

  it('leaves the movement to an attached page view', () => {
    const controller = new TabController(4);
    const pages: number[] = [];
    controller.attachPageView((index) => pages.push(index));
    controller.animateTo(2);
    jest.advanceTimersByTime(400);
    expect(pages).toEqual([2]);
    // With a page view attached the controller runs no animation of its own, so the position waits
    // until the page view reports one, as the next call does.
    expect(controller.animationValue).toBe(0);
    controller.setAnimationValue(1.5);
    expect(controller.animationValue).toBe(1.5);
  });
});
