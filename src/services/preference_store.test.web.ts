/*
 * Checks that two stores sharing one browser storage stay in step. Each test writes through one
 * store or straight to the storage, sends the matching event by hand, then flushes the following
 * store before looking at its values and at what its listeners heard.
 */
import { PreferenceStore } from '@/services/preference_store';

// Two stores on the browser's local storage stand for two tabs. The browser tells a tab of
// another tab's write with a `storage` event (a null key for a clear), which the test sends as
// the browser would.
function tellOtherTab(key: string | null): void {
  // The new value is read at the moment of sending, so the write must be awaited first; a removed
  // key yields null.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: key === null ? null : window.localStorage.getItem(key) }));
}

async function twoTabs(): Promise<[PreferenceStore, PreferenceStore]> {
  const tabs: [PreferenceStore, PreferenceStore] = [new PreferenceStore(), new PreferenceStore()];
  // Loading also starts the following of storage events, so one sent earlier would be missed.
  await Promise.all(tabs.map((tab) => tab.load()));
  return tabs;
}

describe('PreferenceStore in two browser tabs', () => {
  let tabs: PreferenceStore[] = [];

  beforeEach(() => window.localStorage.clear());
  afterEach(() => tabs.forEach((tab) => tab.resetForTests()));

  it('follows what another tab stores or removes, and tells its listeners', async () => {
    const [writer, reader] = (tabs = await twoTabs());
    const heard: string[] = [];
    reader.onChanged((key) => heard.push(key));

    await writer.set('broadcastFilters', ['Sky', 'ESPN']);
    tellOtherTab('tovera.broadcastFilters');
    // The event queues a re-read behind the store's writes, and flushing waits for it.
    await reader.flush();
    expect(reader.getStringList('broadcastFilters')).toEqual(['Sky', 'ESPN']);

    await writer.remove('broadcastFilters');
    tellOtherTab('tovera.broadcastFilters');
    await reader.flush();
    expect(reader.getStringList('broadcastFilters')).toBeUndefined();
    expect(heard).toEqual(['broadcastFilters', 'broadcastFilters']);
  });

  it('keeps its own write made while it read what the other tab wrote, as its write lands last', async () => {
    const [first, second] = (tabs = await twoTabs());
    await first.set('languageCode', 'cs');
    tellOtherTab('tovera.languageCode');
    // Left unawaited on purpose: the re-read is queued first, but this call marks the key
    // unsettled before it runs, so it skips 'cs' and the queued write then stores 'fi'.
    void second.set('languageCode', 'fi');
    await second.flush();
    expect(second.getString('languageCode')).toBe('fi');
    expect(window.localStorage.getItem('tovera.languageCode')).toBe(JSON.stringify({ t: 's', v: 'fi' }));
  });

  it('forgets every value when another tab clears the storage, and ignores keys not its own', async () => {
    const [, reader] = (tabs = await twoTabs());
    await reader.set('languageCode', 'de');
    const heard: string[] = [];
    reader.onChanged((key) => heard.push(key));

    window.localStorage.setItem('elsewhere', 'x');
    tellOtherTab('elsewhere');
    await reader.flush();
    expect(heard).toEqual([]);

    window.localStorage.clear();
    tellOtherTab(null);
    await reader.flush();
    expect(reader.getString('languageCode')).toBeUndefined();
    expect(heard).toEqual(['languageCode']);
  });
});
