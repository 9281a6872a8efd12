/*
 * Renders a canvas button and drives it with Enter, reading the scale wrapper's computed style at
 * rest, held and released, then counting the calls to `onPressed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ToveraButton } from '@/widgets/tovy_button';

describe('ToveraButton in a browser', () => {
  it('shrinks by a CSS transition of its transform while pressed and grows back when let go', () => {
    const onPressed = jest.fn();
    render(<ToveraButton type="canvas" elevation={8} child="OK" onPressed={onPressed} testID="ok" />);
    // A function, so that each expectation reads the style as it is after the latest event.
    const scaled = () => getComputedStyle(screen.getByTestId('ok-scale'));
    expect(scaled().transform).toBe('scale(1)');
    expect(scaled().transitionProperty).toBe('transform');
    expect(scaled().transitionDuration).toBe('300ms');

    const button = screen.getByTestId('ok');
    act(() => {
      fireEvent.keyDown(button, { key: 'Enter' });
    });
    // The target scale shows at once, since jsdom does not play the 300 ms transition.
    expect(scaled().transform).toBe('scale(0.8)');
    expect(scaled().transitionProperty).toBe('transform');

    act(() => {
      fireEvent.keyUp(button, { key: 'Enter' });
      // The browser's click that follows a key press on a control.
      fireEvent.click(button);
    });
    expect(scaled().transform).toBe('scale(1)');
    // Key up and click belong to one press, so together they must count once.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
