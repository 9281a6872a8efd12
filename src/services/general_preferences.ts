import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';

const PERFORMANCE_MODE_KEY = 'performanceMode';

export class GeneralPreferences {
  /** Nothing in the app writes it; it reads false unless set from outside. */
  get performanceMode(): boolean {
    return app.get(ServiceKeys.ToveraPreferences).getBool(PERFORMANCE_MODE_KEY);
  }
}

export const generalPreferences = new GeneralPreferences();
