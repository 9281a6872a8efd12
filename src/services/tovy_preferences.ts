import { preferenceStore, type PreferenceStore } from '@/services/preference_store';
import { ToveraLogger } from '@/services/tovy_logger';

/** Thin wrapper over the device's preference store, with a logger. */
export class ToveraPreferences extends ToveraLogger {
  protected readonly loggerName = 'ToveraPreferences';

  constructor(private readonly _preferences: PreferenceStore = preferenceStore) {
    super();
  }

  getString(key: string): string {
    try {
      return this._preferences.getString(key) ?? '';
    } catch {
      return '';
    }
  }

  getBool(key: string): boolean {
    try {
      return this._preferences.getBool(key) ?? false;
    } catch {
      return false;
    }
  }

  /** Logs, then stores; callers do not wait for the platform write. */
  setString(key: string, value: string): void {
    this.log.fine('set ' + key + ' to ' + value);
    void this._preferences.set(key, value);
  }
}
