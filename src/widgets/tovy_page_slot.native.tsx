import { View } from 'react-native';

import type { ToveraPageSlotProps } from '@/widgets/tovy_page_slot_props';
import { usePageOnScreen } from '@/widgets/use_page_on_screen';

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
