/** How long a selection has to rest on a tab before the strip scrolls to it. */
export const TAB_SETTLE_MS = 100;

/**
 * Follows a tab controller's page animation and asks for a scroll only once
 * the rounded position has stayed on one tab for the settle delay, so a fast
 * swipe across several tabs scrolls once, to the tab it ends on.
 */
export class TabSettleTracker {
  private lastRounded = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly scrollToIndex: (index: number) => void,
    private readonly delayMs = TAB_SETTLE_MS,
  ) {}

  onAnimationValue(value: number | undefined): void {
    if (this.disposed) return;
    const rounded = value === undefined ? 0 : Math.round(value);
    if (rounded !== this.lastRounded) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.disposed && this.lastRounded === rounded) this.scrollToIndex(rounded);
      }, this.delayMs);
      this.timers.add(timer);
    }
    this.lastRounded = rounded;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

/** The scroll offset that puts an item in the middle of the strip, held inside the scroll range. */
export function middleScrollOffset({
  itemX,
  itemWidth,
  viewportWidth,
  contentWidth,
}: {
  itemX: number;
  itemWidth: number;
  viewportWidth: number;
  contentWidth: number;
}): number {
  const wanted = itemX + itemWidth / 2 - viewportWidth / 2;
  return Math.max(0, Math.min(wanted, Math.max(0, contentWidth - viewportWidth)));
}
