/*
 * Runs the sheet against a real DOM to check where the focus goes and how Back is wired up. A
 * small page holds an opener button and the sheet, and the tests drive it only by rerendering with
 * other props. A fake back layer host records the handlers the sheet registers, so a test can play
 * the browser's Back by calling one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { setBackLayerHost } from '@/widgets/back_layers';
import { ToveraBottomSheet } from '@/widgets/tovy_bottom_sheet';

// The sheet in a modal window of its own (the news page's): focus and Back.

interface PageProps {
  readonly shown: boolean;
  readonly onClose?: () => void;
  /** False once the page has dropped the sheet altogether. */
  readonly sheet?: boolean;
}

/**
 * The sheet is controlled: `onClose` only reports the wish to close, and the sheet stays up until
 * `shown` changes.
 */
function Page({ shown, onClose = () => undefined, sheet = true }: PageProps) {
  return (
    <>
      <Pressable testID="opener" role="button">
        <Text>language</Text>
      </Pressable>
      {sheet ? (
        <ToveraBottomSheet visible={shown} onClose={onClose} label="Languages" testID="sheet">
          {['Deutsch', 'Suomi'].map((name) => (
            <Pressable key={name} testID={name} role="button">
              <Text>{name}</Text>
            </Pressable>
          ))}
        </ToveraBottomSheet>
      ) : null}
    </>
  );
}

describe('a bottom sheet', () => {
  const backs: (() => void)[] = [];
  // One mock serves as the release function for every layer, so its count covers all of them.
  const released = jest.fn();

  beforeEach(() => {
    // Emptied in place, as the host's closure and the tests share this one array.
    backs.length = 0;
    released.mockClear();
    setBackLayerHost({
      openLayer: (onBack) => {
        backs.push(onBack);
        return released;
      },
    });
  });

  afterEach(() => {
    setBackLayerHost(undefined);
    cleanup();
  });

  it('takes the focus from its opener while it shows, keeps Tab inside and gives the focus back when it goes', () => {
    // Rendered hidden first, so that the opener can hold the focus before the sheet takes it.
    const { rerender } = render(<Page shown={false} />);
    act(() => screen.getByTestId('opener').focus());
    rerender(<Page shown />);
    expect(document.activeElement).toBe(screen.getByTestId('sheet'));
    // Tab goes round the rows and never reaches the barrier or the page.
    act(() => screen.getByTestId('Suomi').focus());
    // A dispatched keydown does not move the focus by itself in the test DOM, so any move seen
    // here is made by the trap.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByTestId('Deutsch'));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByTestId('Suomi'));
    // Hides and unmounts the sheet in one step, so the focus has to return even though the
    // component is gone.
    rerender(<Page shown={false} sheet={false} />);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it('has a step of its own for Back while it shows, and Back closes it', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Page shown={false} onClose={onClose} />);
    expect(backs).toHaveLength(0);
    rerender(<Page shown onClose={onClose} />);
    expect(backs).toHaveLength(1);
    act(() => backs[0]());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closed, it gives its step up; shown again, it takes a new one.
    rerender(<Page shown={false} onClose={onClose} />);
    expect(released).toHaveBeenCalledTimes(1);
    rerender(<Page shown onClose={onClose} />);
    // The first handler is still in the array, so two entries mean one new registration.
    expect(backs).toHaveLength(2);
  });
});
