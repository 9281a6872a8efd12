/*
 * Renders the page stack into a DOM with a four-page pager as its home, and judges from computed
 * styles which pager pages can be seen. One test covers the pager with a pushed page, goes back
 * and records how its pages return; the other checks that nothing is held back without a cover.
 * Services are set up first because the shell, the push and the pop all take the navigator from
 * the registry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { popPage, pushPage } from '@/services/page_routes';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { setupServices } from '@/services/setup_services';
import { ToveraStack } from '@/tovy_stack';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';

const WINDOW = { width: 400, height: 900 };
const days = ['two days ago', 'yesterday', 'today', 'tomorrow'];
const pages = days.map((key) => ({ key, page: <Text>{key}</Text> }));

function Shell() {
  const navigator = app.get(ServiceKeys.ToveraNavigator).navigatorKey;
  const home = (
    <DefaultTabController length={pages.length} initialIndex={2}>
      <ToveraPageView pages={pages} alwaysBuilt={[0]} />
    </DefaultTabController>
  );
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...WINDOW }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {/* eslint-disable-next-line react-hooks/refs */}
      <NavigationContainer ref={navigator}>
        <ToveraStack home={home} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The days whose text is drawn: no element from it up to the document is out of sight. */
function inSight(): string[] {
  return days.filter((day) => {
    // `display` is not inherited, so the day's own style is not enough: each ancestor is asked
    // too. A day missing from the document makes `getByText` throw instead of counting as hidden.
    for (let at: Element | null = screen.getByText(day); at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
    }
    return true;
  });
}

/** Lets `ms` pass: the stack's transitions and the steps back into sight run on the page's frames. */
async function settle(ms = 500): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

// The whole stack and its transitions render in jsdom: slow on a busy machine.
jest.setTimeout(60_000);

beforeAll(() => setupServices());
afterEach(cleanup);

describe('a pager on a page uncovered by Back', () => {
  it('shows its shown page at once, the page to its left and the one to its right a frame apart, then the rest', async () => {
    render(<Shell />);
    await settle();
    expect(inSight()).toEqual(days);
    // The default slide takes 300 ms, so the 500 ms wait after it outlasts the transition, and the
    // page below is hidden only once that has ended.
    await act(async () => pushPage(<Text>match page</Text>));
    await settle();
    expect(inSight()).toEqual([]);

    // Read before another frame can run, so only the first reveal stage shows.
    act(() => popPage());
    expect(inSight()).toEqual(['today']);
    const seen: string[][] = [];
    // Each turn waits for a frame and then a task, the same pace as the reveal steps. Unchanged
    // readings are dropped, so `seen` lists distinct stages, not frames.
    while (inSight().length < days.length) {
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      const now = inSight();
      if (now.join() !== seen[seen.length - 1]?.join()) seen.push(now);
    }
    expect(seen).toEqual([['yesterday', 'today'], ['yesterday', 'today', 'tomorrow'], days]);
  });

  it('keeps every page of it in sight when it was never covered', async () => {
    render(<Shell />);
    await settle();
    expect(inSight()).toEqual(days);
  });
});
