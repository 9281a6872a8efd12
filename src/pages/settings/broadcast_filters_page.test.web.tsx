/*
 * Checks that the broadcast filters page follows a change made in another tab and then removes
 * from the changed list, not from the one it opened with. A second PreferenceStore stands in for
 * the other tab, and both stores share the window's local storage. The setup loads the shared
 * store before each test and puts a non-persisting LocalBackend in place, which is taken out again
 * after the last one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrudMethods } from '@/api/crud_methods';
import { getBroadcastFilters } from '@/pages/fixtures/models/broadcast_filters';
import { BroadcastFiltersPage } from '@/pages/settings/broadcast_filters_page';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { PreferenceStore, preferenceStore } from '@/services/preference_store';
import { freshServices } from '@test/setup_app';

// The icon font is an asset the test bundle does not register; the glyph says nothing anyway.
jest.mock('@/widgets/tovy_icon', () => ({ ...jest.requireActual('@/widgets/tovy_icon'), ToveraIcon: () => null }));

const KEY = 'tovera.broadcastFilters';

let backend: LocalBackend;

beforeEach(async () => {
  await freshServices();
  await preferenceStore.load();
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
});

afterAll(() => setBackendForTests(undefined));

/**
 * The anchors and digits keep out the page's own test id and those of the remove buttons, so just
 * the rows are read, in screen order.
 */
const shownNames = () => screen.queryAllByTestId(/^broadcast-filter-\d+$/).map((row) => row.textContent);

describe('BroadcastFiltersPage in two browser tabs', () => {
  it('shows what the other tab allowed again, and removes from the list as it is stored now', async () => {
    await preferenceStore.set('broadcastFilters', ['A', 'B', 'C']);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <BroadcastFiltersPage client={new CrudMethods({ backend: () => backend })} />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(shownNames()).toEqual(['A', 'B', 'C']));

    // The other tab, open on the same page, allows A again.
    const otherTab = new PreferenceStore();
    await otherTab.load();
    await otherTab.set('broadcastFilters', ['B', 'C']);
    otherTab.resetForTests();
    // Browsers send a storage event to other windows, not to the one that wrote, so the test has
    // to dispatch it itself.
    await act(async () => {
      window.dispatchEvent(new StorageEvent('storage', { key: KEY, newValue: window.localStorage.getItem(KEY) }));
      await preferenceStore.flush();
    });
    expect(shownNames()).toEqual(['B', 'C']);

    // Index 1 is C in the new list but was B in the old one, so a page still holding the old list
    // would end up with different names.
    fireEvent.click(screen.getByTestId('broadcast-filter-remove-1'));
    await act(async () => preferenceStore.flush());
    expect(shownNames()).toEqual(['B']);
    expect(await getBroadcastFilters()).toEqual(['B']);
  });
});
