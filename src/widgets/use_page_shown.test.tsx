/*
 * Checks that a page's answer flips on its first selection and then stays, even after the
 * selection moves on. Three probes stand under one controller, each given its page index by hand,
 * so no real pager is needed; a helper component hands that controller out to the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DefaultTabController, TabController, useTabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';
import { usePageShown } from '@/widgets/use_page_shown';

function Probe({ name }: { readonly name: string }) {
  return <Text testID={name}>{usePageShown() ? 'shown' : 'waiting'}</Text>;
}

const grabbed: { controller: TabController | null } = { controller: null };
function Grab() {
  const controller = useTabController();
  // Without a dependency list this runs after every render, so the test holds the controller last
  // rendered with.
  useEffect(() => {
    grabbed.controller = controller;
  });
  return null;
}

describe('usePageShown', () => {
  it('is true outside a pager', () => {
    render(<Probe name="alone" />);
    expect(screen.getByTestId('alone')).toHaveTextContent('shown');
  });

  it('turns true once the page is selected, and stays so', async () => {
    jest.useFakeTimers();
    try {
      render(
        <DefaultTabController length={3}>
          <Grab />
          {[0, 1, 2].map((i) => (
            <PageIndexContext.Provider key={i} value={i}>
              <Probe name={`page-${i}`} />
            </PageIndexContext.Provider>
          ))}
        </DefaultTabController>,
      );
      const states = () => [0, 1, 2].map((i) => screen.getByTestId(`page-${i}`).props.children as string);
      expect(states()).toEqual(['shown', 'waiting', 'waiting']);
      await act(async () => {
        grabbed.controller?.animateTo(2);
        jest.advanceTimersByTime(400);
      });
      // Going from 0 straight to 2 never selects page 1, so it keeps waiting.
      expect(states()).toEqual(['shown', 'waiting', 'shown']);
      await act(async () => {
        grabbed.controller?.animateTo(0);
        jest.advanceTimersByTime(400);
      });
      expect(states()).toEqual(['shown', 'waiting', 'shown']);
    } finally {
      // In `finally`, so a failed expectation leaves no fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
