import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { keepFocusIn } from '@/widgets/focus_keeper';
import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';

// React reports every caught render error on the console; the fault here is on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

let failing = true;

/** Fails its first drawing, as a page whose reply it could not read. */
function FailsOnce() {
  if (failing) throw new RangeError('Incorrect locale information provided');
  return (
    <Pressable role="button" aria-label="First result" testID="first-result">
      <Text>First result</Text>
    </Pressable>
  );
}

/** Rows each of which takes itself out of the list when pressed, as a hidden station does. */
function Rows() {
  const [rows, setRows] = useState(['a', 'b', 'c']);
  return (
    <View>
      {rows.map((row) => (
        <Pressable key={row} role="button" aria-label={`Hide ${row}`} testID={`row-${row}`} onPress={() => setRows((all) => all.filter((one) => one !== row))}>
          <Text>{row}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe('keepFocusIn', () => {
  it.each([
    {
      what: "the error page's Try again, once the page draws",
      draw: () => (
        <ToveraErrorBoundary onBack={() => undefined} testID="page-failed">
          <FailsOnce />
        </ToveraErrorBoundary>
      ),
      press: 'page-failed-retry',
      lands: 'first-result',
    },
    { what: 'a row that hides itself', draw: () => <Rows />, press: 'row-b', lands: 'row-c' },
  ])('keeps the focus in the page after $what', async ({ draw, press, lands }) => {
    failing = true;
    const { container } = render(draw());
    const stop = keepFocusIn(container);
    const pressed = screen.getByTestId(press);
    act(() => pressed.focus());
    failing = false;
    fireEvent.click(pressed);
    await waitFor(() => expect(pressed.isConnected).toBe(false));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId(lands)));
    stop();
  });
});
