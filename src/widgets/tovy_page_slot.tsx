import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { TabController } from '@/widgets/tab_controller';
import { usePageOnScreen } from '@/widgets/use_page_on_screen';

export interface ToveraPageSlotProps {
  readonly controller: TabController;
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Where one page of a pager sits. A page out of view is inert: the keyboard cannot walk into it
 * (focusing it would scroll the pager there and switch the page) and screen readers skip it.
 */
export function ToveraPageSlot({ controller, index, style, children }: ToveraPageSlotProps) {
  const onScreen = usePageOnScreen(controller, index);
  // react-native-web hands `inert` on to the element; React Native's types do not know it.
  const reach = onScreen ? {} : { inert: true };
  return (
    <View style={style} {...reach}>
      {children}
    </View>
  );
}
