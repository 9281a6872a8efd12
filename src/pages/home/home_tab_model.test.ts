/*
 * Covers the default day tabs, their JSON round trip and equality, and the model's choice between
 * stored text and defaults. Dates are passed in, so the expected labels do not depend on the day
 * of the run. The model tests keep one order: fresh services, then loading the preference store,
 * then creating the model, because its constructor reads the preferences at once.
 */
import { buildDefaultHomeTabEntries, HomeTabConfiguration, HomeTabEntry } from '@/pages/home/home_tab_configuration';
import { HomeTabModel } from '@/pages/home/home_tab_model';
import { preferenceStore } from '@/services/preference_store';
import { captureLogs, freshServices } from '@test/setup_app';

describe('default day tabs', () => {
  // Months count from 0, so 11 is December and 2 is March. The second case steps back from 1 March
  // into a 28-day February, giving 27 and 28.
  it.each([
    {
      // A Monday noon in the test zone.
      now: new Date(2026, 11, 21, 12, 0),
      names: ['sat', 'yesterday', 'today', 'tomorrow', 'wed', 'thu', 'fri', 'sat', 'sun'],
      subtitles: ['19', '20', '', '22', '23', '24', '25', '26', '27'],
    },
    {
      // Just after midnight at the turn of a month.
      now: new Date(2026, 2, 1, 0, 30),
      names: ['fri', 'yesterday', 'today', 'tomorrow', 'tue', 'wed', 'thu', 'fri', 'sat'],
      subtitles: ['27', '28', '', '02', '03', '04', '05', '06', '07'],
    },
  ])('labels the days around $now', ({ now, names, subtitles }) => {
    const entries = buildDefaultHomeTabEntries(now);
    expect(entries.map((e) => e.id)).toEqual([
      '-2 days', '-1 day', 'today', 'tomorrow', '2 days', '3 days', '4 days', '5 days', '6 days',
    ]);
    expect(entries.map((e) => e.name)).toEqual(names);
    expect(entries.map((e) => e.subtitle)).toEqual(subtitles);
    expect(entries.map((e) => e.icon ?? null)).toEqual([null, null, 'home', null, null, null, null, null, null]);
  });

  it('writes JSON keys in order, with a null icon on every day but today', () => {
    const json = new HomeTabConfiguration(buildDefaultHomeTabEntries(new Date(2026, 11, 21, 12))).toJson();
    expect(json.entries).toHaveLength(9);
    json.entries.forEach((e) => expect(Object.keys(e)).toEqual(['id', 'type', 'icon', 'name', 'subtitle', 'visible']));
    expect(json.entries.filter((e) => e.icon !== null).map((e) => e.id)).toEqual(['today']);
    // Goes through real text, as storage does. The JSON forms are compared because equals() would
    // overlook a lost subtitle.
    const back = HomeTabConfiguration.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it('compares entries without their subtitles', () => {
    // The first two differ only in the subtitle, 21 against 22, and count as equal; the third
    // differs in visibility and does not.
    const a = new HomeTabConfiguration([new HomeTabEntry('today', 'default', 'home', 'today', true, '21')]);
    const b = new HomeTabConfiguration([new HomeTabEntry('today', 'default', 'home', 'today', true, '22')]);
    const c = new HomeTabConfiguration([new HomeTabEntry('today', 'default', 'home', 'today', false, '21')]);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('HomeTabModel', () => {
  // The defaults sit in a static field that outlives a test, so a list built by one test would
  // otherwise reach the next.
  beforeEach(() => HomeTabConfiguration.resetDefaultsForTests());

  it('starts from the defaults when nothing is stored', async () => {
    await freshServices();
    await preferenceStore.load();
    // Capturing starts after the load and stops right after construction, since the check below
    // compares the complete list of messages.
    const logs = captureLogs();
    const model = new HomeTabModel();
    logs.stop();
    expect(model.visibleEntries).toHaveLength(9);
    expect(logs.records.map((r) => r.message)).toEqual(['no configuration exists']);
  });

  it('leaves hidden entries out', async () => {
    const stored = new HomeTabConfiguration([
      new HomeTabEntry('today', 'default', 'home', 'today', true, ''),
      new HomeTabEntry('tomorrow', 'default', undefined, 'tomorrow', false, '22'),
    ]);
    await freshServices({ homeTabConfiguration: JSON.stringify(stored.toJson()) });
    await preferenceStore.load();
    expect(new HomeTabModel().visibleEntries.map((e) => e.id)).toEqual(['today']);
  });

  // Three kinds of damage: text that does not parse, an entry that fails its field checks, and a
  // list where an object with entries is expected. The second already fails on its missing
  // "visible", before the numeric id is looked at.
  it.each(['{not json', '{"entries":[{"id":1}]}', '[]'])(
    'falls back to the defaults for the damaged text %s without freezing day labels into storage',
    async (text) => {
      await freshServices({ homeTabConfiguration: text });
      await preferenceStore.load();
      const logs = captureLogs();
      const model = new HomeTabModel();
      logs.stop();
      expect(model.visibleEntries).toHaveLength(9);
      // The model logs the stored text through JSON.stringify, so the expected text needs the same
      // quoting.
      expect(logs.records.find((r) => r.level === 'warning')?.message).toContain(JSON.stringify(text));
      expect(preferenceStore.getString('homeTabConfiguration')).toBe('');
    },
  );
});
