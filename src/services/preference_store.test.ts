/*
 * Exercises the preference store against AsyncStorage, which is emptied before each test. The
 * cases cover a value's whole path: `set` shows in the getters at once, `flush` is awaited before
 * another store instance loads the data, and `load` copes with damaged, competing or unreadable
 * entries. Some tests plant raw entries under the `tovera.` prefix instead of going through `set`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from '@/services/preference_store';

describe('PreferenceStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('shows an unawaited write to the very next read', async () => {
    const store = new PreferenceStore();
    await store.load();
    void store.set('onb', 1);
    void store.set('languageCode', 'cs');
    expect(store.getInt('onb')).toBe(1);
    expect(store.getString('languageCode')).toBe('cs');
  });

  it('keeps values across a restart', async () => {
    const first = new PreferenceStore();
    await first.load();
    void first.set('fixtureTabs', ['info', 'events']);
    void first.set('oddsConsent', true);
    // The writes above are not awaited, so they are flushed before a new store instance reads them
    // back.
    await first.flush();

    const second = new PreferenceStore();
    await second.load();
    expect(second.getStringList('fixtureTabs')).toEqual(['info', 'events']);
    expect(second.getBool('oddsConsent')).toBe(true);
  });

  it('answers absent for a value of another kind or a damaged entry', async () => {
    // The first entry is valid JSON but holds text where `getInt` wants a number; the second does
    // not parse at all. Both must read as absent, and `load` must not reject.
    await AsyncStorage.setItem('tovera.counter', '{"t":"i","v":"seven"}');
    await AsyncStorage.setItem('tovera.opened', 'not json');
    const store = new PreferenceStore();
    await store.load();
    void store.set('language', 'de');
    expect(store.getInt('counter')).toBeUndefined();
    expect(store.getInt('opened')).toBeUndefined();
    expect(store.getBool('language')).toBeUndefined();
    expect(store.getString('language')).toBe('de');
  });

  it('does not let a stored value overwrite a write made while loading', async () => {
    await AsyncStorage.setItem('tovera.languageCode', '{"t":"s","v":"ja"}');
    const store = new PreferenceStore();
    const loading = store.load();
    // This write falls between the start of `load` and its end, so the stored `ja` must not
    // replace `fi` when loading finishes.
    void store.set('languageCode', 'fi');
    await loading;
    expect(store.getString('languageCode')).toBe('fi');
  });

  it('hands out copies of lists, so callers cannot change the stored one', async () => {
    const store = new PreferenceStore();
    await store.load();
    const tabs = ['a', 'b'];
    void store.set('teamTabs', tabs);
    // Changes the caller's array after `set`, then the array a getter returned; neither `c` nor
    // `d` may show up in the next read.
    tabs.push('c');
    store.getStringList('teamTabs')?.push('d');
    expect(store.getStringList('teamTabs')).toEqual(['a', 'b']);
  });

  it('answers defaults when the platform store cannot be read', async () => {
    // One key listing is made to fail; `load` must still resolve and count as loaded.
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const store = new PreferenceStore();
    await store.load();
    expect(store.isLoaded).toBe(true);
    expect(store.getString('languageCode')).toBeUndefined();
    spy.mockRestore();
  });
});
