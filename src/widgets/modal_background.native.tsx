import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalBackgroundProps {
  /** True while a dialog or menu is open above. */
  readonly blocked: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** What lies behind an open dialog: TalkBack and VoiceOver cannot reach it until the dialog closes. */
export function ModalBackground({ blocked, style, children }: ModalBackgroundProps) {
  return (
    <View
      style={style}
      importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={blocked}
      testID={blocked ? 'modal-background-blocked' : undefined}
    >
      {children}
    </View>
  );
}
