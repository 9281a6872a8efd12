import { View } from 'react-native';

import type { ToveraPageSlotProps } from '@/widgets/tovy_page_slot_props';
import { usePageOnScreen } from '@/widgets/use_page_on_screen';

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
