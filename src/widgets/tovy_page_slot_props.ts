import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TabController } from '@/widgets/tab_controller';

/** Props of `ToveraPageSlot`, the same on every platform. */
export interface ToveraPageSlotProps {
  readonly controller: TabController;
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
