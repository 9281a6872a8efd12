import { useContext } from 'react';
import { View, type ViewStyle } from 'react-native';

import { RevealStageContext, revealOrder } from '@/services/reveal_stage';
import type { ToveraPageSlotProps } from '@/widgets/tovy_page_slot_props';
import { usePageOnScreen } from '@/widgets/use_page_on_screen';

// A browser style that the native types do not list.
const outOfSight = { visibility: 'hidden' } as ViewStyle;

/**
 * Where one page of a pager sits. A page out of view is inert: the keyboard cannot walk into it
 * (focusing it would scroll the pager there and switch the page) and screen readers skip it.
 * While the page holding the pager comes back into sight, a page beside the shown one waits for
 * its step.
 */
export function ToveraPageSlot({ controller, index, style, children }: ToveraPageSlotProps) {
  const onScreen = usePageOnScreen(controller, index);
  const stage = useContext(RevealStageContext);
  const waiting = revealOrder(index, controller.index) > stage;
  // react-native-web hands `inert` on to the element; React Native's types do not know it.
  const reach = onScreen ? {} : { inert: true };
  return (
    <View style={[style, waiting && outOfSight]} {...reach}>
      {children}
    </View>
  );
}
