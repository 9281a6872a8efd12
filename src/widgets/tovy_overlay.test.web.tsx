/*
 * Follows the browser's focused element while overlays open, trap Tab and close, for each kind
 * alone and for overlays opened from one another. Elements are named by test ID, and every case
 * starts by focusing a button on the page so there is a known place to return to. Overlays are
 * opened through the global object, which needs the host mounted in the setup.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';

import { ToveraOverlay, ToveraOverlayHost } from '@/widgets/tovy_overlay';

// Where the keyboard focus goes as sheets, dialogs and menus open and close.

function Button({ name, onPress }: { readonly name: string; readonly onPress?: () => void }) {
  return (
    <Pressable testID={name} role="button" onPress={onPress}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Each name is both the React key and the test ID, so names must differ within a list and from the
 * page's buttons.
 */
function Rows({ names }: { readonly names: readonly string[] }) {
  return (
    <View>
      {names.map((name) => (
        <Button key={name} name={name} />
      ))}
    </View>
  );
}

/**
 * Focus may sit on an element without a test ID, so the nearest ancestor that has one gives the
 * name.
 */
const focusedId = () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid');

function focusOpener() {
  act(() => screen.getByTestId('opener').focus());
  expect(focusedId()).toBe('opener');
}

/**
 * A simulated key event moves no focus by itself, so any change seen after it comes from the
 * overlay's own key handling.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

const opens = {
  sheet: () => ToveraOverlay.showBottomSheet(() => <Rows names={['first', 'last']} />, { label: 'Options' }),
  dialog: () =>
    ToveraOverlay.showDialog(() => (
      <View role="dialog" aria-label="Legend" testID="legend">
        <Rows names={['first', 'last']} />
      </View>
    )),
  menu: () =>
    ToveraOverlay.showMenu({
      items: [
        { value: 1, child: 'first', testID: 'first' },
        { value: 2, child: 'last', testID: 'last' },
      ],
      anchor: { x: 0, y: 0, width: 40, height: 40 },
    }),
};

/** Where each kind puts the focus first: the named frame of a sheet or dialog, a menu's first entry. */
const landing = { sheet: 'overlay-sheet-box', dialog: 'legend', menu: 'first' };

describe('focus in sheets, dialogs and menus', () => {
  beforeEach(() => {
    render(
      <ToveraOverlayHost>
        <Button name="opener" />
        <Button name="page control" />
      </ToveraOverlayHost>,
    );
  });

  afterEach(() => {
    act(() => {
      // Empties the host while it is still mounted; once it is gone, closeTop returns false and
      // could close nothing.
      while (ToveraOverlay.closeTop());
    });
    cleanup();
  });

  it.each(Object.keys(opens) as (keyof typeof opens)[])(
    'a %s takes the focus when it opens, keeps Tab inside and gives the focus back to its opener',
    async (kind) => {
      focusOpener();
      act(() => void opens[kind]());
      // A menu opens only after the host's frame has been measured, so the focus may land later
      // than the opening call.
      await waitFor(() => expect(focusedId()).toBe(landing[kind]));

      // From the last stop Tab goes round to the first, and Shift+Tab from the first to the last.
      act(() => screen.getByTestId('last').focus());
      tab();
      expect(focusedId()).toBe('first');
      tab(true);
      expect(focusedId()).toBe('last');
      // A stop outside, reached some other way, is left for the first inside.
      act(() => screen.getByTestId('page control').focus());
      tab();
      expect(focusedId()).toBe('first');

      act(() => void ToveraOverlay.closeTop());
      expect(screen.queryByTestId('last')).toBeNull();
      expect(focusedId()).toBe('opener');
    },
  );

  it('a sheet opened from a sheet that closes gives the focus back to where the first one came from', async () => {
    focusOpener();
    act(
      () =>
        void ToveraOverlay.showBottomSheet(
          (close) => (
            <Button
              name="reminder"
              onPress={() => {
                // The first sheet leaves the entry list at once but is drawn until the next
                // render, so the second opens while the focus is still on a button about to
                // vanish. The way back must therefore lead past it to 'opener'.
                close();
                void ToveraOverlay.showBottomSheet(() => <Rows names={['chip']} />, { label: 'Reminder' });
              }}
            />
          ),
          { label: 'Options' },
        ),
    );
    act(() => screen.getByTestId('reminder').focus());
    fireEvent.click(screen.getByTestId('reminder'));
    await waitFor(() => expect(screen.getByTestId('chip')).toBeTruthy());
    expect(screen.queryByTestId('reminder')).toBeNull();
    expect(focusedId()).toBe('overlay-sheet-box');

    act(() => void ToveraOverlay.closeTop());
    expect(focusedId()).toBe('opener');
  });

  it('a dialog over a sheet gives the focus back to the sheet control that opened it', () => {
    focusOpener();
    act(() => void ToveraOverlay.showBottomSheet(() => <Rows names={['about', 'share']} />, { label: 'Options' }));
    act(() => screen.getByTestId('share').focus());
    act(() => void ToveraOverlay.showDialog(() => <Rows names={['ok']} />));
    // This dialog has no named frame of its own, so the check asks only that the focus is
    // somewhere inside the layer.
    expect(screen.getByTestId('overlay-dialog').contains(document.activeElement)).toBe(true);

    act(() => void ToveraOverlay.closeTop());
    // Layers unwind one at a time: the dialog returns to 'share' in the sheet, and the sheet then
    // returns to the page.
    expect(focusedId()).toBe('share');
    act(() => void ToveraOverlay.closeTop());
    expect(focusedId()).toBe('opener');
  });
});
