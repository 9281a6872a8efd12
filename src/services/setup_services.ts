/*
 * Fills the shared `app` registry with factories under the keys from `ServiceKeys`. Calling it
 * again without a `reset` in between throws at the first registration, because that name is
 * already taken.
 */
import { generalPreferences } from '@/services/general_preferences';
import { homeTabPreferences } from '@/services/home_tab_preferences';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { themePreferences } from '@/services/theme_preferences';
import { ToveraNavigator } from '@/services/tovy_navigator';
import { ToveraPreferences } from '@/services/tovy_preferences';

/** Registers the shell's services as lazy singletons, in this order. */
export function setupServices(): void {
  // Nothing is built yet: the factory runs at the first `get`.
  app.registerLazySingleton(ServiceKeys.ToveraNavigator, () => new ToveraNavigator());
  app.registerLazySingleton(ServiceKeys.ToveraPreferences, () => new ToveraPreferences());
  // This factory returns the module's existing instance, so direct importers and registry lookups
  // share one object.
  app.registerLazySingleton(ServiceKeys.HomeTabPreferences, () => homeTabPreferences);
  app.registerLazySingleton(ServiceKeys.GeneralPreferences, () => generalPreferences);
  app.registerLazySingleton(ServiceKeys.ThemePreferences, () => themePreferences);
}
