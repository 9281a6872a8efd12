import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/services/page_routes';

/** Holds the app's one navigator; created with its instance, once per run. */
export class ToveraNavigator {
  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
}
