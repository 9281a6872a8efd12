/*
 * Checks the icon's web animation by its styles rather than by watching pixels. The helpers go
 * from an element's test ID to its classes, from those to the CSS rules that name keyframes, and
 * from a keyframes name to the properties its frames set. One test renders the icon alone; the
 * other puts it on a page of a tab controller and moves the tabs. Both run on fake timers and hand
 * the real ones back at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';

import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { DefaultTabController, useTabController, type TabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

// In the browser the icon moves by CSS keyframes that the compositor plays on its own: only
// transforms may move, and nothing may move while the icon cannot be seen.

function Grab({ into }: { readonly into: (controller: TabController) => void }) {
  // Renders nothing: it sits inside the controller's provider only to pass the controller out to
  // the test, which has no hook access itself.
  const controller = useTabController();
  useEffect(() => {
    if (controller) into(controller);
  });
  return null;
}

/**
 * `index` is the page the child is told it sits on, `shown` the tab the controller starts at. With
 * 0 and 2 the child begins on a page other than the current one.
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

function cssRules(): CSSRule[] {
  return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
}

/** The names of the keyframes the element's classes play. */
function animationNames(testId: string): string[] {
  const classes = [...screen.getByTestId(testId).classList];
  // Only rules whose whole selector is one of the element's classes count. A resting part has no
  // animation name, so its list comes out empty.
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
      // A style declaration lists its property names under numeric indexes, hence the walk by
      // `length`.
      return Array.from({ length: style.length }, (_, k) => style[k]);
    }),
  );
}

const MOVING = ['animated-app-icon-mark', 'animated-app-icon-ball', 'animated-app-icon-bounce'];

describe('the app icon in the browser', () => {
  it('springs and bounces by keyframes of transforms alone, and asks for no frames itself', () => {
    jest.useFakeTimers();
    // The spy wraps the fake timers' frame function, so it is restored before the real timers
    // return.
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    render(<AnimatedAppIcon size={100} />);
    for (const part of MOVING) {
      const names = animationNames(part);
      expect(names).toHaveLength(1);
      expect([...animatedProperties(names[0])]).toEqual(['transform']);
    }
    // Longer than the 900 ms spring and the 500 ms bounce delay, so a loop driven from JavaScript
    // would have asked for frames by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
    jest.useRealTimers();
  });

  it('rests on a page that is not shown, plays once it is, and rests again when it leaves', () => {
    jest.useFakeTimers();
    const controller = renderOnPage(<AnimatedAppIcon size={100} />, { index: 0, shown: 2 });
    const playing = () => MOVING.filter((part) => animationNames(part).length > 0);
    expect(playing()).toEqual([]);
    act(() => controller.animateTo(0));
    act(() => jest.advanceTimersByTime(1000));
    // `filter` keeps the order of `MOVING`, so equality means that all three parts play.
    expect(playing()).toEqual(MOVING);
    act(() => controller.animateTo(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(playing()).toEqual([]);
    jest.useRealTimers();
  });
});
