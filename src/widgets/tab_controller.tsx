import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Easing } from 'react-native';

const ANIMATE_MS = 300;
const FRAME_MS = 16;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

type Listener = () => void;

/**
 * The selected page of a tabbed screen and the position of its page animation
 * (a fractional page index). A page view that scrolls by itself attaches
 * with `attachPageView` and reports its position with `setAnimationValue`;
 * without one the controller animates the position itself.
 */
export class TabController {
  private currentIndex: number;
  private value: number;
  private readonly listeners = new Set<Listener>();
  private pageView?: (index: number) => void;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.currentIndex = Math.max(0, Math.min(initialIndex, length - 1));
    this.value = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** The page animation's position: 2.5 is halfway between pages 2 and 3. */
  get animationValue(): number {
    return this.value;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  animateTo(index: number): void {
    const target = Math.max(0, Math.min(index, this.length - 1));
    this.currentIndex = target;
    this.stopAnimation();
    if (this.pageView) {
      this.pageView(target);
      return;
    }
    const from = this.value;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / ANIMATE_MS);
      this.setValue(t >= 1 ? target : from + (target - from) * ease(t));
      if (t < 1) this.timer = setTimeout(step, FRAME_MS);
      else this.timer = undefined;
    };
    this.timer = setTimeout(step, FRAME_MS);
  }

  /** For page views: the current scroll position in pages. */
  setAnimationValue(value: number): void {
    this.stopAnimation();
    this.setValue(value);
  }

  /** For page views: the page the view has settled on. */
  settle(index: number): void {
    this.currentIndex = index;
    this.setAnimationValue(index);
  }

  attachPageView(animateToPage: (index: number) => void): () => void {
    this.pageView = animateToPage;
    return () => {
      if (this.pageView === animateToPage) this.pageView = undefined;
    };
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    [...this.listeners].forEach((listener) => listener());
  }

  private stopAnimation(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** Provides a tab controller with `length` pages to the tab bar and page view below. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  readonly length: number;
  readonly initialIndex?: number;
  readonly children: ReactNode;
}) {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) {
    setController(new TabController(length, Math.min(controller.index, length - 1)));
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
