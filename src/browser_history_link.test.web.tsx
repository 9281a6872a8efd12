import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserHistoryLink } from '@/browser_history_link';
import { popPage, pushPage, replaceAllWith } from '@/services/page_routes';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { setupServices } from '@/services/setup_services';
import { ToveraStack } from '@/tovy_stack';
import { openBackLayer } from '@/widgets/back_layers';
import { ToveraOverlay, ToveraOverlayHost } from '@/widgets/tovy_overlay';

// The app's stack against jsdom's own session history: the browser's Back and
// Forward go through the pages, and pages closed in the app leave the history
// where the stack is.

function Shell() {
  const navigator = app.get(ServiceKeys.ToveraNavigator).navigatorKey;
  // Held in state, so a re-render of the shell keeps the link that was started.
  const [link] = useState(() => new BrowserHistoryLink());
  useEffect(() => {
    // `onReady` starts the link as well, so `start` has to bear a second call with the same
    // navigator.
    link.start(app.get(ServiceKeys.ToveraNavigator).navigatorKey);
    return () => link.dispose();
  }, [link]);
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToveraOverlayHost>
        {/* The registry's navigator key is handed over, not read, here. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        <NavigationContainer ref={navigator} onReady={() => link.start(app.get(ServiceKeys.ToveraNavigator).navigatorKey)} onStateChange={(state) => link.onStateChange(state)}>
          <ToveraStack home={<Text>home page</Text>} />
        </NavigationContainer>
      </ToveraOverlayHost>
    </SafeAreaProvider>
  );
}

/** The page on top of the stack. */
function topPage(): string | undefined {
  const state = app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState();
  const route = state?.routes[state.index];
  if (!route) return undefined;
  // Pushed pages are told apart by `pageId`, which is a new one when Forward brings a page back.
  return route.name === 'Home' ? 'home' : (route.params as { pageId: string }).pageId;
}

function Page({ name }: { readonly name: string }) {
  return <Text>{name}</Text>;
}

/** The Back, Forward and go() steps jsdom has taken but not yet run: it runs each in a task of its own. */
function stepsPending(): number {
  const history = (window as unknown as { _sessionHistory?: { _historyTraversalQueue?: ReadonlySet<unknown> } })._sessionHistory;
  if (!history?._historyTraversalQueue) throw new Error('jsdom no longer keeps its history steps where this test looks');
  return history._historyTraversalQueue.size;
}

/** Takes `step` and waits until the history is at rest, with any step the app took in answer. */
async function historyStep(step: () => void): Promise<void> {
  await act(async () => step());
  // A task queued now runs after the steps queued before it, and the answer to each step is
  // queued while it runs.
  do {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  } while (stepsPending() > 0);
}

/**
 * Undefined means the entry carries no page mark, which is not the same as 0, the home page's
 * entry.
 */
function entryIndex(): number | undefined {
  return (window.history.state as { toveraPage?: { index: number } } | null)?.toveraPage?.index;
}

/** How many layers the browser's current entry stands for over its page. */
function entryLayer(): number {
  return (window.history.state as { toveraPage?: { layer?: number } } | null)?.toveraPage?.layer ?? 0;
}

/** A layer as a sheet or dialog opens one: `closed` counts the times Back closed it. */
function layer() {
  const state = { closed: 0, release: () => undefined as void };
  // The callback counts on the returned object itself, so a test reads the current number later.
  state.release = openBackLayer(() => state.closed++);
  return state;
}

describe('the stack and the browser history', () => {
  beforeEach(() => {
    // The registry has to be set up before rendering, since `Shell` takes the navigator from it.
    app.reset();
    setupServices();
    render(<Shell />);
  });

  afterEach(() => {
    // Unmounting runs `dispose`, so this case's link is finished before the next case makes its
    // own.
    cleanup();
  });

  it('gives every pushed page an entry and keeps the address', async () => {
    const address = window.location.href;
    const before = window.history.length;
    expect(entryIndex()).toBe(0);
    await act(async () => pushPage(<Page name="match" />));
    await act(async () => pushPage(<Page name="club" />));
    expect(window.history.length).toBe(before + 2);
    expect(entryIndex()).toBe(2);
    expect(window.location.href).toBe(address);
  });

  it('closes the top page on Back and brings it again on Forward', async () => {
    await act(async () => pushPage(<Page name="match page" />));
    // The page is built into its card a moment after the push.
    await screen.findByText('match page');
    const pushed = topPage();
    await historyStep(() => window.history.back());
    expect(topPage()).toBe('home');
    // The stack holds the home page alone. The closed page's slide-out is not waited for here:
    // jsdom does not finish the closing slide of a page at rest (the browser test walks this road).
    await waitFor(() => expect(app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes).toHaveLength(1));

    await historyStep(() => window.history.forward());
    expect(topPage()).not.toBe('home');
    expect(topPage()).not.toBe(pushed);
    expect(await screen.findAllByText('match page')).not.toHaveLength(0);
    expect(entryIndex()).toBe(1);
  });

  it('goes back several pages at once', async () => {
    await act(async () => pushPage(<Page name="one" />));
    await act(async () => pushPage(<Page name="two" />));
    await act(async () => pushPage(<Page name="three" />));
    // Each push takes its history step in turn; go(-2) must start from the third page's entry.
    await waitFor(() => expect(entryIndex()).toBe(3));
    await historyStep(() => window.history.go(-2));
    // The stack holds the home page and "one". The top page's slide-out is not waited for here:
    // jsdom does not finish the closing slide of a pop by two (the browser test walks this road).
    await waitFor(() => expect(app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes).toHaveLength(2));
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    await historyStep(() => window.history.go(2));
    expect(await screen.findByText('three')).toBeTruthy();
  });

  it('steps the history back when the app closes a page, so Back then leaves the app', async () => {
    await act(async () => pushPage(<Page name="match" />));
    expect(entryIndex()).toBe(1);
    await historyStep(() => popPage());
    expect(entryIndex()).toBe(0);
    expect(topPage()).toBe('home');
    // The closed page can still come forward.
    await historyStep(() => window.history.forward());
    expect(await screen.findByText('match')).toBeTruthy();
  });

  it('starts the history afresh when the app starts its pages afresh', async () => {
    await act(async () => pushPage(<Page name="settings" />));
    await act(async () => pushPage(<Page name="language" />));
    await historyStep(() => replaceAllWith(<Page name="new root" />));
    expect(entryIndex()).toBe(0);
    expect(await screen.findByText('new root')).toBeTruthy();
    // The pages of before are gone: Forward cannot bring them back.
    await historyStep(() => window.history.forward());
    await historyStep(() => undefined);
    expect(entryIndex()).toBe(0);
    // The page of before slides away under the new root.
    await waitFor(() => expect(screen.queryByText('language')).toBeNull(), { timeout: 5000 });
  });

  describe('with sheets, dialogs and menus open', () => {
    const opens = {
      sheet: () => ToveraOverlay.showBottomSheet(() => <Text>sheet rows</Text>, { label: 'Options' }),
      dialog: () => ToveraOverlay.showDialog(() => <Text>sheet rows</Text>),
      menu: () =>
        ToveraOverlay.showMenu({ items: [{ value: 1, child: 'sheet rows' }], anchor: { x: 10, y: 10, width: 40, height: 40 } }),
    };

    it.each(Object.keys(opens) as (keyof typeof opens)[])('Back closes the %s and keeps the page under it', async (kind) => {
      await act(async () => pushPage(<Page name="settings" />));
      let shown: Promise<unknown> = Promise.resolve();
      // The braces matter: returning the promise would make `act` wait for the overlay to close,
      // which happens only at the Back below.
      await act(async () => {
        shown = opens[kind]();
      });
      // A menu opens once its button has been measured.
      await waitFor(() => expect(screen.getByText('sheet rows')).toBeTruthy());
      // Index 1 is still the settings page; the layer count sets the overlay's entry apart from
      // the page's own.
      expect([entryIndex(), entryLayer()]).toEqual([1, 1]);

      await historyStep(() => window.history.back());
      // Closed by Back, the overlay answers undefined, as nothing was chosen.
      await expect(shown).resolves.toBeUndefined();
      expect(screen.queryByText('sheet rows')).toBeNull();
      expect(screen.getByText('settings')).toBeTruthy();
      expect([entryIndex(), entryLayer()]).toEqual([1, 0]);

      await historyStep(() => window.history.back());
      expect(topPage()).toBe('home');
    });

    it('closes one layer per Back, the top one first, then the page', async () => {
      await act(async () => pushPage(<Page name="settings" />));
      const lower = layer();
      const upper = layer();
      // The entries now run 0/0, 1/0, 1/1, 1/2, and each Back below steps down by one of them.
      expect(entryLayer()).toBe(2);
      await historyStep(() => window.history.back());
      expect([lower.closed, upper.closed]).toEqual([0, 1]);
      await historyStep(() => window.history.back());
      expect([lower.closed, upper.closed]).toEqual([1, 1]);
      expect(topPage()).not.toBe('home');
      await historyStep(() => window.history.back());
      expect(topPage()).toBe('home');
      // Closed by Back, the layers have no step left to take back.
      lower.release();
      upper.release();
      await historyStep(() => undefined);
      expect(entryIndex()).toBe(0);
    });

    it('takes the step of a layer the app closed, so the next Back closes the page', async () => {
      await act(async () => pushPage(<Page name="settings" />));
      const sheet = layer();
      // The app closes the layer here, so the history has to move from 1/1 to 1/0 without a Back
      // from the user. `closed` stays 0 because its callback is for Back only.
      await historyStep(() => sheet.release());
      expect([entryIndex(), entryLayer()]).toEqual([1, 0]);
      await historyStep(() => window.history.back());
      expect(sheet.closed).toBe(0);
      expect(topPage()).toBe('home');
    });

    it('cannot open a closed layer again: Forward onto its step goes back to the page', async () => {
      await act(async () => pushPage(<Page name="settings" />));
      const sheet = layer();
      await historyStep(() => window.history.back());
      // This lands on entry 1/1, whose layer is gone. The return to 1/0 is a second traversal,
      // which the empty step waits for.
      await historyStep(() => window.history.forward());
      await historyStep(() => undefined);
      expect([entryIndex(), entryLayer()]).toEqual([1, 0]);
      expect(sheet.closed).toBe(1);
      expect(screen.getByText('settings')).toBeTruthy();
    });

    it('gives a page pushed over an open layer its own step, and Back past it closes the layer too', async () => {
      const sheet = layer();
      await historyStep(() => pushPage(<Page name="match" />));
      // The layer count belongs to one page, so it is 0 on the new page although the sheet was
      // opened before it.
      expect([entryIndex(), entryLayer()]).toEqual([1, 0]);
      // One Back goes from 1/0 past the sheet's own step to 0/0, so the user needs no extra Back
      // on the home page.
      await historyStep(() => window.history.back());
      expect(topPage()).toBe('home');
      expect(sheet.closed).toBe(1);
      expect([entryIndex(), entryLayer()]).toEqual([0, 0]);
    });
  });
});
