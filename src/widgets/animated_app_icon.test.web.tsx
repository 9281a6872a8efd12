/*
 * Renders the browser icon in jsdom and judges its motion from the style sheets, since nothing is
 * painted there. A test id leads to an element's classes, the classes to their rules, the rules to
 * keyframe names, and a name to the frames it plays. The tests use that path to check what moves,
 * when less motion is asked for, and when the icon's page is not the one shown. Fake timers and
 * the replaced `matchMedia` are global, so each test that sets them puts them back.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';

import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { DefaultTabController, useTabController, type TabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

// In the browser the icon moves by CSS keyframes that the compositor plays on its own: only
// transforms may move, and nothing may move while the icon cannot be seen.

function Grab({ into }: { readonly into: (controller: TabController) => void }) {
  const controller = useTabController();
  // No dependency list: the effect runs after every commit of this component, so the caller holds
  // the latest controller.
  useEffect(() => {
    if (controller) into(controller);
  });
  return null;
}

/**
 * `index` is the page the icon is told it sits on, `shown` the tab the controller starts at.
 * `render` flushes effects before it returns, so `grabbed` is already set when it is checked.
 */
function renderOnPage(child: ReactNode, { index, shown }: { index: number; shown: number }) {
  let grabbed: TabController | undefined;
  render(
    <DefaultTabController length={3} initialIndex={shown}>
      <Grab into={(controller) => (grabbed = controller)} />
      <PageIndexContext.Provider value={index}>{child}</PageIndexContext.Provider>
    </DefaultTabController>,
  );
  if (!grabbed) throw new Error('no tab controller');
  return grabbed;
}

/**
 * Reads the sheets anew on each call and takes top-level rules only; a rule nested in a media
 * query is not found.
 */
function cssRules(): CSSRule[] {
  return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
}

/** The names of the keyframes the element's classes play. */
function animationNames(testId: string): string[] {
  const classes = [...screen.getByTestId(testId).classList];
  // Only a selector that is exactly one class matches: `.a` counts, `.a:hover` or `.a, .b` does
  // not. One declaration can list several names, hence the split at commas.
  return cssRules()
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && classes.some((c) => rule.selectorText === `.${c}`))
    .flatMap((rule) => rule.style.getPropertyValue('animation-name').split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && name !== 'none');
}

/** Every property the named keyframes set. */
function animatedProperties(name: string): Set<string> {
  // jsdom has the keyframes rules but not their classes.
  const keyframes = cssRules().find((rule) => rule.type === CSSRule.KEYFRAMES_RULE && (rule as CSSKeyframesRule).name === name);
  if (!keyframes) throw new Error(`no keyframes ${name}`);
  return new Set(
    [...(keyframes as CSSKeyframesRule).cssRules].flatMap((frame) => {
      const style = (frame as CSSKeyframeRule).style;
      // A style declaration is indexed like an array, and each index holds a property name, not
      // its value.
      return Array.from({ length: style.length }, (_, k) => style[k]);
    }),
  );
}

/** The transform of every frame of the named keyframes, as the style sheet holds it. */
function keyframeTransforms(name: string): string[] {
  const keyframes = cssRules().find((rule) => rule.type === CSSRule.KEYFRAMES_RULE && (rule as CSSKeyframesRule).name === name);
  if (!keyframes) throw new Error(`no keyframes ${name}`);
  return [...(keyframes as CSSKeyframesRule).cssRules].map((frame) => (frame as CSSKeyframeRule).style.getPropertyValue('transform'));
}

/** The transform the element's classes give it. */
function transformOf(testId: string): string {
  const classes = [...screen.getByTestId(testId).classList];
  const values = cssRules()
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && classes.some((c) => rule.selectorText === `.${c}`))
    .map((rule) => rule.style.getPropertyValue('transform'))
    .filter((value) => value !== '');
  // Single-class selectors weigh the same, so the last rule in sheet order wins, as in the
  // cascade.
  return values[values.length - 1] ?? 'none';
}

/**
 * Filtering keeps this order, so comparing a filtered list with `MOVING` means all three parts
 * play.
 */
const MOVING = ['animated-app-icon-mark', 'animated-app-icon-ball', 'animated-app-icon-bounce'];

describe('the app icon in the browser', () => {
  it('springs and bounces by keyframes of transforms alone, and asks for no frames itself', () => {
    jest.useFakeTimers();
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    render(<AnimatedAppIcon size={100} />);
    for (const part of MOVING) {
      const names = animationNames(part);
      expect(names).toHaveLength(1);
      expect([...animatedProperties(names[0])]).toEqual(['transform']);
      // CSS text in every frame: a browser drops a frame whose transform it cannot read.
      for (const transform of keyframeTransforms(names[0])) expect(transform).toMatch(/^(scale\([\d.]+\)|translateY\(-?[\d.]+%\))$/);
    }
    // Outlasts the 900 ms spring and the first drop, which ends at 500 + 420 = 920 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
    jest.useRealTimers();
  });

  it('stands still in its last pose while the user asks for less motion, and plays once that is turned off', () => {
    // Every `matchMedia` call answers a new object, but they all share this set and the `reduce`
    // flag.
    const listeners = new Set<() => void>();
    let reduce = true;
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      ...original(query),
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduce;
      },
      addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
    })) as unknown as typeof window.matchMedia;
    try {
      render(<AnimatedAppIcon size={100} />);
      expect(MOVING.filter((part) => animationNames(part).length > 0)).toEqual([]);
      // The bounce layer is left out because it gets no pose of its own when still.
      for (const part of ['animated-app-icon-mark', 'animated-app-icon-ball']) expect(transformOf(part)).toBe('scale(1)');
      act(() => {
        // The flag changes before the listeners run, because `useSyncExternalStore` compares the
        // value again when notified; the other way round it would see no change.
        reduce = false;
        listeners.forEach((listener) => listener());
      });
      expect(MOVING.filter((part) => animationNames(part).length > 0)).toEqual(MOVING);
    } finally {
      window.matchMedia = original;
    }
  });

  it('rests on a page that is not shown, plays once it is, and rests again when it leaves', () => {
    jest.useFakeTimers();
    const controller = renderOnPage(<AnimatedAppIcon size={100} />, { index: 0, shown: 2 });
    const playing = () => MOVING.filter((part) => animationNames(part).length > 0);
    expect(playing()).toEqual([]);
    act(() => controller.animateTo(0));
    // A separate `act`, so effects of the tab change have run and set their timers before the
    // clock moves.
    act(() => jest.advanceTimersByTime(1000));
    expect(playing()).toEqual(MOVING);
    act(() => controller.animateTo(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(playing()).toEqual([]);
    jest.useRealTimers();
  });
});
