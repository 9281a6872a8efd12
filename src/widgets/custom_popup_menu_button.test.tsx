/*
 * Drives the popup menu button through a real overlay host and checks the placement arithmetic on
 * its own. The button tests press the button, let pending promises finish, then press an entry or
 * the barrier and look at what reached the callback. The placement tests need no rendering,
 * because the position is computed from three plain boxes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomPopupMenuButton } from '@/widgets/custom_popup_menu_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { popupMenuPosition, type PopupMenuItem } from '@/widgets/tovy_popup_menu';
import { placeViewsAt, resetViewPlacement } from '@test/native_layout';

const entries: PopupMenuItem<string>[] = [
  { value: 'en', child: 'English', testID: 'entry-en' },
  { value: 'cs', child: 'Čeština', testID: 'entry-cs' },
];

function renderMenu(items: PopupMenuItem<string>[], onSelected: (value: string) => void) {
  return render(
    <ToveraOverlayHost>
      <Text>page</Text>
      <CustomPopupMenuButton
        itemBuilder={() => items}
        onSelected={onSelected}
        icon={<ToveraIcon name="more-vert" />}
        testID="menu-button"
      />
    </ToveraOverlayHost>,
  );
}

/**
 * Awaiting an async act lets promise callbacks run, such as the one on the menu's result, before
 * the next query or assertion.
 */
const flush = () => act(async () => undefined);

describe('CustomPopupMenuButton', () => {
  // The button opens its menu from a measuring callback, so a frame is put in place before each
  // test.
  beforeEach(() => placeViewsAt({ x: 300, y: 40, width: 56, height: 56 }));
  afterEach(resetViewPlacement);

  it('hands the chosen value to onSelected', async () => {
    const onSelected = jest.fn();
    renderMenu(entries, onSelected);
    fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    fireEvent.press(screen.getByTestId('entry-cs'));
    await flush();
    expect(onSelected).toHaveBeenCalledWith('cs');
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it('calls nothing when the menu is dismissed', async () => {
    const onSelected = jest.fn();
    renderMenu(entries, onSelected);
    fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    // The query takes in elements hidden from screen readers, so it does not depend on whether the
    // barrier is one.
    fireEvent.press(screen.getByTestId('overlay-menu-barrier', { includeHiddenElements: true }));
    await flush();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it('opens nothing without entries', async () => {
    renderMenu([], jest.fn());
    fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    expect(screen.queryByTestId('overlay-menu')).toBeNull();
  });
});

describe('popupMenuPosition', () => {
  const area = { width: 400, height: 800 };
  const menu = { width: 150, height: 120 };

  // The right-hand button ends at 328 + 56 = 384, so a menu 150 wide starts at 384 - 150 = 234.
  // Near the bottom, 800 - 120 - 8 = 672 replaces the button's own top of 760.
  it.each([
    ['holds to the left edge of a button on the left', { x: 16, y: 40, width: 56, height: 56 }, { left: 16, top: 40 }],
    ['holds to the right edge of a button on the right', { x: 328, y: 40, width: 56, height: 56 }, { left: 234, top: 40 }],
    ['stays 8 inside the bottom', { x: 16, y: 760, width: 56, height: 56 }, { left: 16, top: 672 }],
  ])('%s', (_case, anchor, expected) => {
    expect(popupMenuPosition(anchor, menu, area)).toEqual(expected);
  });
});
