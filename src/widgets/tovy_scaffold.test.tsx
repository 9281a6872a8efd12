/*
 * Checks the scaffold's height and offset arithmetic as plain functions, then renders the scaffold
 * without a navigator in a window fixed at 1200 by 800. The rendered cases turn on whether a title
 * is absent, empty or filled, since that decides both the app bar and its heading.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { appBarMaxHeight, floatingButtonBottom, ToveraScaffold } from '@/widgets/tovy_scaffold';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1200, height: 800, scale: 1, fontScale: 1 })),
}));

describe('appBarMaxHeight', () => {
  // The toolbar's 56 plus the inset of 24 gives 80, and a bottom of 52 makes it 132; without a
  // title the same bottom gives 70, whatever the inset.
  it.each([
    ['a title alone', true, undefined, 24, 80],
    ['a title and a bottom', true, 52, 24, 132],
    ['a bottom without a title', false, 52, 24, 70],
    ['an empty title, no bottom', true, undefined, 0, 56],
  ])('%s', (_case, hasTitle, bottomHeight, topInset, expected) => {
    expect(appBarMaxHeight({ hasTitle, bottomHeight, topInset })).toBe(expected);
  });
});

it('raises the floating button by 16 over a gesture bar', () => {
  expect(floatingButtonBottom(0)).toBe(16);
  // The margin of 16, the inset of 20 and another 16 because the inset is above zero.
  expect(floatingButtonBottom(20)).toBe(52);
});

describe('ToveraScaffold', () => {
  it('holds the content to 900 on a wide screen', () => {
    // Makes sure the mock is in force; in a window under 900 the width below would not test the
    // cap.
    expect(useWindowDimensions().width).toBe(1200);
    render(<ToveraScaffold title="Leagues" body={<Text>body</Text>} />);
    expect(screen.getByTestId('tovera-scaffold')).toHaveStyle({ width: 900 });
    expect(screen.getByRole('heading')).toHaveTextContent('Leagues');
  });

  it('keeps an app bar without title text for an empty title', () => {
    // The bar depends on the title being defined, its text on the title being non-empty.
    render(<ToveraScaffold title="" body={<Text>body</Text>} />);
    expect(screen.getByTestId('app-bar')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('has no app bar without a title or a bottom, and no back button outside a navigator', () => {
    render(<ToveraScaffold body={<Text>body</Text>} />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it('limits a bottom without a title to 70', () => {
    render(<ToveraScaffold body={<Text>body</Text>} appBarBottom={{ height: 52, child: <Text>tabs</Text> }} />);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ maxHeight: 70 });
  });
});
