/*
 * Checks both conditions of the hook separately: the distance of the pager from the caller's page,
 * and the focus of the navigator screen around it. Each case mounts a probe that prints the hook's
 * answer, moves the pager or the navigator, and reads the text again, so a missed subscription
 * fails as well as a wrong first value.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useInView } from '@/widgets/use_in_view';
import { renderOnPage } from '@test/pages_harness';

function Probe({ name }: { readonly name: string }) {
  return <Text testID={name}>{useInView() ? 'seen' : 'hidden'}</Text>;
}

describe('useInView', () => {
  it('is true outside a page view and a navigator', () => {
    render(<Probe name="alone" />);
    expect(screen.getByTestId('alone')).toHaveTextContent('seen');
  });

  // A page counts as seen while its distance is strictly below 1: position 1.95 is 0.95 away from
  // page 1, position 2 exactly 1.
  it.each([
    ['on the page before', 0, 'hidden'],
    ['halfway from the page before', 0.5, 'seen'],
    ['on its page', 1, 'seen'],
    ['nearly on the page after', 1.95, 'seen'],
    ['on the page after', 2, 'hidden'],
    ['two pages away', 3, 'hidden'],
  ])('for page 1 with the pager %s (%p) is %p', (_case, position, expected) => {
    const { controller } = renderOnPage(<Probe name="page" />, { index: 1, length: 4, shown: 1 });
    act(() => controller.setAnimationValue(position));
    expect(screen.getByTestId('page')).toHaveTextContent(expected);
  });

  it('is false on a navigator page while another covers it, and true again when that one goes', async () => {
    jest.useFakeTimers();
    try {
      const Stack = createStackNavigator();
      // Lets the test navigate from outside the rendered tree.
      const navigation = createNavigationContainerRef<Record<string, undefined>>();
      render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below">{() => <Probe name="below" />}</Stack.Screen>
            <Stack.Screen name="Above">{() => <Probe name="above" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('below')).toHaveTextContent('seen');

      // Fake time runs on inside `act`, so the transition's timers and the renders they cause are
      // done before the text is read.
      await act(async () => {
        navigation.navigate('Above');
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('above')).toHaveTextContent('seen');
      // The covered screen stays mounted but is left out of default queries, hence the option.
      expect(screen.getByTestId('below', { includeHiddenElements: true })).toHaveTextContent('hidden');

      await act(async () => {
        navigation.goBack();
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('below')).toHaveTextContent('seen');
    } finally {
      jest.useRealTimers();
    }
  });
});
