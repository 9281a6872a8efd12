/*
 * Exercises the preference services and the registry that creates them, through the same lookups
 * the app uses. Every preference test starts from fresh services and a loaded store; values then
 * go through ToveraPreferences to the shared preferenceStore and are read back from there.
 */
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { preferenceStore } from '@/services/preference_store';
import { captureLogs, freshServices } from '@test/setup_app';

describe('shell preferences', () => {
  beforeEach(async () => {
    await freshServices();
    await preferenceStore.load();
  });

  it('answers the defaults on a fresh installation', () => {
    expect(app.get(ServiceKeys.HomeTabPreferences).homeTabConfiguration).toBe('');
    expect(app.get(ServiceKeys.GeneralPreferences).performanceMode).toBe(false);
    expect(app.get(ServiceKeys.ToveraPreferences).getString('missing')).toBe('');
    expect(app.get(ServiceKeys.ToveraPreferences).getBool('missing')).toBe(false);
  });

  it('logs the key and the whole text, then stores it', () => {
    // Records are dropped while no sink is attached, so capturing has to start before the write.
    const logs = captureLogs();
    const json = '{"tabs":[1,2]}';
    app.get(ServiceKeys.HomeTabPreferences).homeTabConfiguration = json;
    logs.stop();
    expect(logs.records).toEqual([
      expect.objectContaining({ logger: 'ToveraPreferences', level: 'fine', message: 'set homeTabConfiguration to ' + json }),
    ]);
    // Read back without waiting: the new value must be visible before the platform write has
    // finished.
    expect(app.get(ServiceKeys.ToveraPreferences).getString('homeTabConfiguration')).toBe(json);
  });

  it('keeps a written text after a restart', async () => {
    app.get(ServiceKeys.ToveraPreferences).setString('homeTabConfiguration', 'x');
    // setString does not wait for its write, so the flush must come before the reset; reset and
    // load then stand in for a restart.
    await preferenceStore.flush();
    preferenceStore.resetForTests();
    await preferenceStore.load();
    expect(app.get(ServiceKeys.ToveraPreferences).getString('homeTabConfiguration')).toBe('x');
  });

  it('answers false for a stored value of another kind', () => {
    // A string under a key that is read as a boolean. Whether the store answers nothing or throws,
    // getBool turns it into false.
    void preferenceStore.set('performanceMode', 'yes');
    expect(app.get(ServiceKeys.GeneralPreferences).performanceMode).toBe(false);
  });
});

describe('service registry', () => {
  it('registers the shell services in order and creates each once, on first lookup', async () => {
    await freshServices();
    expect(app.registrations()).toEqual([
      'ToveraNavigator',
      'ToveraPreferences',
      'HomeTabPreferences',
      'GeneralPreferences',
      'ThemePreferences',
    ]);
    const first = app.get(ServiceKeys.ToveraNavigator);
    expect(app.get(ServiceKeys.ToveraNavigator)).toBe(first);
    // The navigation ref is created with its ToveraNavigator, so a second instance would carry
    // another ref.
    expect(first.navigatorKey).toBe(app.get(ServiceKeys.ToveraNavigator).navigatorKey);
  });
});
