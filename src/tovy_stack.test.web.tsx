import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { popPage, pushPage } from '@/services/page_routes';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { setupServices } from '@/services/setup_services';
import { ToveraStack } from '@/tovy_stack';

// The list measures its window and its rows in the page. jsdom lays nothing out, so sizes come
// from a model of the browser: an element under `display: none` measures 0 × 0 (and a list that
// sees no window takes every row for visible), anything else has its normal size, also under
// `visibility: hidden`.
const MOCK_WINDOW = { width: 400, height: 900 };
const MOCK_ROW_HEIGHT = 100;

function mockLaidOut(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const none = { x: 0, y: 0, width: 0, height: 0 };
  return {
    ...actual,
    measureParentSize: (view: Element) => (mockLaidOut(view) ? MOCK_WINDOW : { width: 0, height: 0 }),
    measureFirstChildLayout: (child: Element) => (mockLaidOut(child) ? { x: 0, y: 0, ...MOCK_WINDOW } : none),
    measureItemLayout: (item: Element) => (mockLaidOut(item) ? { x: 0, y: 0, width: MOCK_WINDOW.width, height: MOCK_ROW_HEIGHT } : none),
  };
});

// A list of a day's length on the app's recycling list, standing in for a day list: the fault
// lies between the stack and the list, not in what a row shows.
let showRows: (count: number) => void = () => undefined;

function DayList() {
  const [count, setCount] = useState(40);
  useEffect(() => {
    showRows = setCount;
  }, []);
  const rows = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <FlashList
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <Text testID={`row-${item}`}>{`fixture ${item}`}</Text>}
      testID="fixtures-list"
    />
  );
}

function Shell() {
  const navigator = app.get(ServiceKeys.ToveraNavigator).navigatorKey;
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...MOCK_WINDOW }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {/* eslint-disable-next-line react-hooks/refs */}
      <NavigationContainer ref={navigator}>
        <ToveraStack home={<DayList />} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const cards = () => document.querySelectorAll('[data-testid^="row-"]').length;

/** Whether the day list can be seen: nothing around it is hidden. */
function listInSight(): boolean {
  for (let at = document.querySelector('[data-testid="fixtures-list"]'); at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
  }
  return true;
}

/** Waits for the pushed page to come to rest over the list, which is put out of sight then. */
async function pushedPageAtRest(): Promise<void> {
  // A slide runs on the page's frames, which come slowly on a busy machine.
  await waitFor(() => expect(listInSight()).toBe(false), { timeout: 5_000 });
}

/** Lets `ms` pass: the stack's transitions run on the page's own frames. */
async function settle(ms = 500): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

// The whole stack, its transitions and a recycling list render in jsdom: slow on a busy machine.
jest.setTimeout(60_000);

beforeAll(() => setupServices());
afterEach(cleanup);

describe('a day list under a pushed page', () => {
  it('keeps the rows it drew while covered and after Back, through rows that arrive meanwhile', async () => {
    render(<Shell />);
    await settle();
    const rows = cards();
    // A window of 900 px holds nine rows of 100 and a few more ahead: far fewer than the 40.
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(30);

    await act(async () => pushPage(<Text>match page</Text>));
    await pushedPageAtRest();
    await settle();
    expect(cards()).toBe(rows);

    // More rows arrive while the match page is open: the list draws again, covered.
    await act(async () => showRows(80));
    await settle();
    expect(cards()).toBe(rows);

    await act(async () => popPage());
    await settle();
    expect(cards()).toBe(rows);
  });

  it('is inert and out of sight under the pushed page, and back at once on Back', async () => {
    render(<Shell />);
    await settle();
    const inert = () => document.querySelector('[data-testid="fixtures-list"]')?.closest('[inert]') != null;
    expect([listInSight(), inert()]).toEqual([true, false]);
    await act(async () => pushPage(<Text>match page</Text>));
    await pushedPageAtRest();
    expect([listInSight(), inert()]).toEqual([false, true]);
    await act(async () => popPage());
    await settle(50);
    expect([listInSight(), inert()]).toEqual([true, false]);
  });
});
