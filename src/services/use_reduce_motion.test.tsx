/*
 * Checks that the system's reduced-motion setting reaches a component, a dialog and the page
 * transitions. The accessibility calls are mocked to answer true at first, and the listener the
 * app registers is kept in `changed`, which the tests then call in place of the phone. The setting
 * outlives a single test, so the dialog cases set it before they render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { reducedMotionTransitions, screenTransitions } from '@/services/page_transitions';
import { useReduceMotion } from '@/services/use_reduce_motion';
import { DialogAnimationType, ToveraDialog } from '@/widgets/tovy_dialog';

type Listener = (reduced: boolean) => void;

/**
 * Does nothing until the app registers its listener, so a call before that changes no setting.
 */
let changed: Listener = () => undefined;

// The system's setting as a phone answers it: asked once, later told of each change.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: Listener) => {
    changed = listener;
    return { remove: () => undefined };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

function Probe() {
  return <Text testID="reduced">{String(useReduceMotion())}</Text>;
}

function dialog() {
  return (
    <ToveraDialog title="Important Note." content="Enjoy your football :)" actions={[]} animationType={DialogAnimationType.bounce} testID="dialog" />
  );
}

/** The scale the dialog is drawn at, when something scales it. */
function dialogScale(): unknown {
  // The scale may sit on a wrapper, so the search climbs from the tagged element's parent and
  // stops at the nearest ancestor that has one.
  let node = screen.getByTestId('dialog').parent;
  while (node) {
    const style = [node.props.style].flat(Infinity) as ({ transform?: { scale?: unknown }[] } | undefined)[];
    const scale = style.flatMap((s) => s?.transform ?? []).find((t) => 'scale' in t);
    if (scale) return scale.scale;
    node = node.parent;
  }
  return undefined;
}

describe('useReduceMotion on a phone', () => {
  it('follows the system: the first answer, then each change', async () => {
    render(<Probe />);
    // Lets the mocked promise resolve, so that its answer is rendered before the check.
    await act(async () => undefined);
    expect(screen.getByTestId('reduced')).toHaveTextContent('true');
    act(() => changed(false));
    expect(screen.getByTestId('reduced')).toHaveTextContent('false');
    act(() => changed(true));
    expect(screen.getByTestId('reduced')).toHaveTextContent('true');
  });

  it.each([
    ['still', 'asked for', true, undefined],
    ['bouncing in', 'not asked for', false, 'animated'],
  ])('draws a dialog %s when less motion is %s', async (_drawn, _case, reduced, scaled) => {
    act(() => changed(reduced));
    render(dialog());
    await act(async () => undefined);
    // Any scale counts, even 0, where a bounce may begin; undefined means that nothing scales the
    // dialog.
    expect(dialogScale() === undefined ? undefined : 'animated').toBe(scaled);
  });

  it.each(['Slide', 'Material', 'Fade', 'Page'] as const)('cuts the %s push to a short fade', (name) => {
    const reduced = reducedMotionTransitions[name];
    // A stub progress is enough, since the check looks for translate keys and not for the numbers
    // in them.
    const progress = { interpolate: jest.fn(() => 0) };
    const styles = reduced.cardStyleInterpolator?.({
      current: { progress },
      layouts: { screen: { width: 412, height: 915 } },
    } as never);
    expect(JSON.stringify(styles?.cardStyle ?? {})).not.toMatch(/translate/);
    expect(reduced.transitionSpec?.open).toMatchObject({ animation: 'timing', config: { duration: 150 } });
    expect(screenTransitions[name]).not.toBe(reduced);
  });
});
