/*
 * Opens a sheet, a dialog and a menu over one page, then sends back presses and records the order
 * in which their promises resolve. Each press should close one layer, last opened first, and the
 * page's own listener should run only after all three are gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { ToveraOverlay, ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { placeViewsAt, resetViewPlacement } from '@test/native_layout';

// Android's back button with sheets, dialogs and menus open over a page.

describe("Android's back button", () => {
  beforeEach(() => placeViewsAt({ x: 0, y: 0, width: 390, height: 800 }));
  afterEach(() => resetViewPlacement());

  it('closes the top-most sheet, dialog or menu first and reaches the page only when none is open', async () => {
    const page = jest.fn(() => true);
    // Added before any layer opens: back listeners run newest first, so this one is asked last.
    const subscription = BackHandler.addEventListener('hardwareBackPress', page);
    render(
      <ToveraOverlayHost>
        <Text>page</Text>
      </ToveraOverlayHost>,
    );
    const closed: string[] = [];
    await act(async () => {
      void ToveraOverlay.showBottomSheet(() => <Text>sheet</Text>, { label: 'Options' }).then(() => closed.push('sheet'));
    });
    await act(async () => {
      void ToveraOverlay.showDialog(() => <Text>dialog</Text>).then(() => closed.push('dialog'));
    });
    await act(async () => {
      void ToveraOverlay.showMenu({ items: [{ value: 1, child: 'entry' }], anchor: { x: 0, y: 0, width: 40, height: 40 } }).then(() =>
        closed.push('menu'),
      );
    });
    expect(screen.getByText('entry')).toBeTruthy();

    // The async act also lets the closed layer's promise callback run before the list is read.
    const back = async () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await back();
    expect(closed).toEqual(['menu']);
    await back();
    await back();
    expect(closed).toEqual(['menu', 'dialog', 'sheet']);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(page).not.toHaveBeenCalled();
    // With no entries left the host no longer listens, so the fourth press gets through.
    await back();
    expect(page).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
