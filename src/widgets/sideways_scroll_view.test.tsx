/*
 * Places a sideways scroller on the first of two pages and checks that touching it stops the pager
 * from scrolling until the touch is over. The pager's state is read from its scrollEnabled prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SidewaysScrollView } from '@/widgets/sideways_scroll_view';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';

function showPages() {
  render(
    <DefaultTabController length={2}>
      <ToveraPageView
        pages={[
          {
            key: 'wide',
            page: (
              <SidewaysScrollView testID="wide">
                <Text>a wide table</Text>
              </SidewaysScrollView>
            ),
          },
          { key: 'next', page: <Text>next page</Text> },
        ]}
        testID="pages"
      />
    </DefaultTabController>,
  );
  // Returns a function rather than a value, so each call looks the pager up again and sees the
  // props of the latest render.
  return () => screen.getByTestId('pages').props.scrollEnabled as boolean;
}

describe('SidewaysScrollView in a page', () => {
  it.each([
    ['the finger is lifted', 'touchEnd'],
    ['the scroller takes the drag over', 'touchCancel'],
    ['the drag ends', 'scrollEndDrag'],
  ])('holds the pager from a touch on it until %s', (_, end) => {
    const pagerMoves = showPages();
    // Checked before the touch, so the later false can only come from the hold.
    expect(pagerMoves()).toBe(true);
    fireEvent(screen.getByTestId('wide'), 'touchStart');
    expect(pagerMoves()).toBe(false);
    fireEvent(screen.getByTestId('wide'), end);
    expect(pagerMoves()).toBe(true);
  });

  it('lets the pager go when it leaves while held', () => {
    const pagerMoves = showPages();
    fireEvent(screen.getByTestId('wide'), 'touchStart');
    // The new tree drops the page with the scroller, so no end event will come from it; the
    // release has to come from the scroller's unmount cleanup.
    screen.rerender(
      <DefaultTabController length={2}>
        <ToveraPageView pages={[{ key: 'next', page: <Text>next page</Text> }]} testID="pages" />
      </DefaultTabController>,
    );
    expect(pagerMoves()).toBe(true);
  });
});
