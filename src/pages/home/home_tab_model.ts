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
      const configuration = HomeTabConfiguration.fromJson(JSON.parse(stored));
      if (!configuration.showsADay) {
        this.log.warning(`the stored home tab configuration shows no day: ${JSON.stringify(stored)}`);
        this.value = HomeTabConfiguration.defaultConfiguration;
        this.clearStored();
        return;
      }
      this.value = configuration;
    } catch (error) {
      this.log.warning(`could not read the stored home tab configuration ${JSON.stringify(stored)}: ${String(error)}\n${(error as Error).stack ?? ''}`);
      this.value = HomeTabConfiguration.defaultConfiguration;
      this.clearStored();
    }
  }

  /**
   * Drops the stored configuration, so that the next model starts from the default tabs: the
   * home page does this when drawing it failed, before it draws itself again.
   */
  static forgetStored(): void {
    try {
      app.get(ServiceKeys.HomeTabPreferences).homeTabConfiguration = '';
    } catch (error) {
      getLogger('HomeTabModel').severe(`could not drop the stored home tab configuration: ${String(error)}`);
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
