import { Observable } from '@/services/controller_registry';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { getLogger } from '@/services/tovy_logger';
import { HomeTabConfiguration, type HomeTabEntry } from '@/pages/home/home_tab_configuration';

/** The home screen's tab configuration, from the preferences or the defaults. */
export class HomeTabModel extends Observable<HomeTabConfiguration> {
  private readonly log = getLogger('HomeTabModel');
  private readonly preferences = app.get(ServiceKeys.HomeTabPreferences);

  constructor() {
    super(HomeTabConfiguration.empty);
    this.initialize();
  }

  get visibleEntries(): HomeTabEntry[] {
    return this.value.entries.filter((e) => e.visible);
  }

  private initialize(): void {
    let stored = '';
    try {
      stored = this.preferences.homeTabConfiguration;
      if (stored === '') {
        this.log.fine('no configuration exists');
        this.value = HomeTabConfiguration.defaultConfiguration;
        return;
      }
      this.value = HomeTabConfiguration.fromJson(JSON.parse(stored));
    } catch (error) {
      this.log.warning(`could not read the stored home tab configuration ${JSON.stringify(stored)}: ${String(error)}\n${(error as Error).stack ?? ''}`);
      this.value = HomeTabConfiguration.defaultConfiguration;
      this.clearStored();
    }
  }

  // The unreadable text is dropped rather than replaced by the defaults: the
  // defaults carry today's day labels, which a later start must compute anew.
  private clearStored(): void {
    try {
      this.preferences.homeTabConfiguration = '';
    } catch (error) {
      this.value = HomeTabConfiguration.defaultConfiguration;
      this.log.severe(`failed encoding home tab configuration and saving into preferences: ${String(error)}\n${(error as Error).stack ?? ''}`);
    }
  }
}
