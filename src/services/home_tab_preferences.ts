/*
 * Reads and writes one string preference through the registered preference store, which is looked
 * up at each access, so creating the shared instance below needs no registered service yet.
 */
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';

const HOME_TAB_CONFIGURATION_KEY = 'homeTabConfiguration';

/** The home screen's stored day-tab configuration, as JSON text. */
export class HomeTabPreferences {
  get homeTabConfiguration(): string {
    return app.get(ServiceKeys.ToveraPreferences).getString(HOME_TAB_CONFIGURATION_KEY);
  }

  set homeTabConfiguration(value: string) {
    app.get(ServiceKeys.ToveraPreferences).setString(HOME_TAB_CONFIGURATION_KEY, value);
  }
}

export const homeTabPreferences = new HomeTabPreferences();
