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

/** Where one page of a pager sits. TalkBack and VoiceOver skip a page out of view until it is shown. */
export function ToveraPageSlot({ controller, index, style, children }: ToveraPageSlotProps) {
  const onScreen = usePageOnScreen(controller, index);
  return (
    <View
      style={style}
      collapsable={false}
      importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!onScreen}
    >
      {children}
    </View>
  );
}
