import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/services/page_routes';

/** Android has no browser history: its back button goes through the navigator itself. */
export class BrowserHistoryLink {
  start(_navigator: NavigationContainerRefWithCurrent<RootStackParamList>): void {}

  dispose(): void {}

  onStateChange(_state: NavigationState | undefined): void {}
}
