/*
 * Presses the tick box twice and reads its role, name and checked state as a screen reader would
 * get them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DoNotShowAgainButton } from '@/pages/home/do_not_show_again_button';

/**
 * The button keeps no state of its own, so this parent holds the tick and passes it back down.
 */
function Box() {
  const [ticked, setTicked] = useState(false);
  return <DoNotShowAgainButton ticked={ticked} onPressed={() => setTicked((v) => !v)} testID="box" />;
}

describe('DoNotShowAgainButton', () => {
  it('is a checkbox named by its text that says whether it is ticked', async () => {
    render(<Box />);
    // Lets pending promise work settle before the first query.
    await act(async () => undefined);
    const box = screen.getByRole('checkbox', { name: "Don't show this again" });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: "Don't show this again" })).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: "Don't show this again" })).not.toBeChecked();
  });
});
