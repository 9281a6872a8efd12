/*
 * Feeds the tracker page positions by hand under fake timers and compares the list of scroll
 * requests with what should have survived the delay. Each test builds its own tracker, which
 * starts out resting on tab 0, and collects the requested indexes in order. Time moves only
 * through `advanceTimersByTime`, so the exact millisecond of a request can be checked. The second
 * group checks the pure offset arithmetic, including both ends of the scroll range.
 */
import { middleScrollOffset, TabSettleTracker } from '@/widgets/tab_settle_tracker';

describe('TabSettleTracker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls 100 ms after the selection rounds to a new tab', () => {
    const scrolled: number[] = [];
    const tracker = new TabSettleTracker((index) => scrolled.push(index));
    tracker.onAnimationValue(0.3);
    // 0.3 rounds to 0, the starting tab, and sets no timer; 0.6 rounds to 1, so the 100 ms count
    // from this call.
    tracker.onAnimationValue(0.6);
    jest.advanceTimersByTime(99);
    expect(scrolled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scrolled).toEqual([1]);
  });

  it('scrolls once, to the last tab, after a fast swipe across several', () => {
    const scrolled: number[] = [];
    const tracker = new TabSettleTracker((index) => scrolled.push(index));
    // These round to 1, 1, 2, 2, 3, 3, which sets timers at 0, 60 and 120 ms. The first two fire
    // at 100 and 160 ms, find a later tab selected and do nothing; the third scrolls at 220 ms.
    [0.5, 1.2, 1.7, 2.4, 2.6, 3].forEach((value) => {
      tracker.onAnimationValue(value);
      jest.advanceTimersByTime(30);
    });
    jest.advanceTimersByTime(200);
    expect(scrolled).toEqual([3]);
  });

  it('does not scroll while the selection stays on the first tab', () => {
    const scrolled: number[] = [];
    const tracker = new TabSettleTracker((index) => scrolled.push(index));
    tracker.onAnimationValue(0.2);
    // A missing value counts as tab 0, so it is no change.
    tracker.onAnimationValue(undefined);
    jest.advanceTimersByTime(500);
    expect(scrolled).toEqual([]);
  });

  it('drops the scroll to a tab the selection left within the delay', () => {
    const scrolled: number[] = [];
    const tracker = new TabSettleTracker((index) => scrolled.push(index));
    tracker.onAnimationValue(1);
    jest.advanceTimersByTime(50);
    // Going back to 0 is itself a change with its own timer, so the result is [0], not an empty
    // list.
    tracker.onAnimationValue(0);
    jest.advanceTimersByTime(500);
    expect(scrolled).toEqual([0]);
  });

  it('does nothing after it is disposed', () => {
    const scrolled: number[] = [];
    const tracker = new TabSettleTracker((index) => scrolled.push(index));
    tracker.onAnimationValue(2);
    tracker.dispose();
    jest.advanceTimersByTime(500);
    expect(scrolled).toEqual([]);
  });
});

describe('middleScrollOffset', () => {
  it.each([
    ['centres an item in the middle of the strip', 500, 100, 300, 2000, 400],
    ['stops at the start', 20, 100, 300, 2000, 0],
    ['stops at the end', 1900, 100, 300, 2000, 1700],
    ['stays put when everything fits', 200, 100, 800, 600, 0],
  ])('%s', (_case, itemX, itemWidth, viewportWidth, contentWidth, expected) => {
    expect(middleScrollOffset({ itemX, itemWidth, viewportWidth, contentWidth })).toBe(expected);
  });
});
