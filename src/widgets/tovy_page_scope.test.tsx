/*
 * Checks when a page counts as shown: at once without a pager around it, otherwise from the first
 * time its index is selected. Probes print the hook's answer as text, and a helper hands the tab
 * controller out of the tree so the test can switch pages.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DefaultTabController, TabController, useTabController } from '@/widgets/tab_controller';
import { ToveraPageScope, usePageShown } from '@/widgets/tovy_page_scope';

function Probe({ name }: { readonly name: string }) {
  return <Text testID={name}>{usePageShown() ? 'shown' : 'waiting'}</Text>;
}

const grabbed: { controller: TabController | null } = { controller: null };
function Grab() {
  const controller = useTabController();
  // Without a dependency list this runs after every render, so the held controller is the current
  // one.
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
            <ToveraPageScope key={i} index={i}>
              <Probe name={`page-${i}`} />
            </ToveraPageScope>
          ))}
        </DefaultTabController>,
      );
      const states = () => [0, 1, 2].map((i) => screen.getByTestId(`page-${i}`).props.children as string);
      // Page 0 matches the controller's starting index, so it is shown from its first render.
      expect(states()).toEqual(['shown', 'waiting', 'waiting']);
      await act(async () => {
        grabbed.controller?.animateTo(2);
        jest.advanceTimersByTime(400);
      });
      // Going from 0 to 2 never selects page 1, so it keeps waiting.
      expect(states()).toEqual(['shown', 'waiting', 'shown']);
      await act(async () => {
        grabbed.controller?.animateTo(0);
        jest.advanceTimersByTime(400);
      });
      // Page 2 stays shown after leaving it, because the hook never sets its state back to false.
      expect(states()).toEqual(['shown', 'waiting', 'shown']);
    } finally {
      // Runs even when an expectation fails, so fake time doesn't leak into later tests.
      jest.useRealTimers();
    }
  });
});
