import { Text } from 'react-native';

import { Helper } from '@/models/helper';
import * as pageRoutes from '@/services/page_routes';
import { ToveraMessage, type SnackBarOptions } from '@/services/tovy_message';

describe('sizes', () => {
  it.each([
    [1024, 900],
    [390, 390],
    [900, 900],
  ])('maxwidth of a %p wide screen is %p', (width, expected) => {
    expect(Helper.maxwidth({ width, height: 800 })).toBe(expected);
  });

  it('scales the screen by a factor, the whole screen by default', () => {
    const screen = { width: 400, height: 800 };
    expect(Helper.setWidth(screen)).toBe(400);
    expect(Helper.setHeight(screen, { factor: 0.15 })).toBe(120);
    expect(Helper.setWidth(screen, { factor: 0.45 })).toBe(180);
  });
});

it('pushes a page with the slide route', () => {
  const push = jest.spyOn(pageRoutes, 'pushPage').mockImplementation(() => undefined);
  const page = <Text>page</Text>;
  Helper.slideToPage(page);
  expect(push).toHaveBeenCalledWith(page, 'slide');
  push.mockRestore();
});

it('shows "Not Found" for one second on the secondary colour', () => {
  const shown: SnackBarOptions[] = [];
  const handle = { showSnackBar: (o: SnackBarOptions) => shown.push(o), hideCurrentSnackBar: jest.fn(), removeCurrentSnackBar: jest.fn() };
  // showInSnackBar reaches its host through this key and does nothing while it is null, so a plain
  // object put here receives the options.
  const key = ToveraMessage.globalKey as { current: typeof handle | null };
  key.current = handle;
  Helper.showInSnackBar();
  // Cleared before the assertions, so a failing one does not leave the handle behind for later
  // tests.
  key.current = null;
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ duration: 1000, backgroundColor: 0xff4689ff });
});
