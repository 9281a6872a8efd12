import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalBackgroundProps {
  /** True while a dialog or menu is open above. */
  readonly blocked: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * What lies behind an open dialog. In a browser it is made inert: neither the
 * keyboard nor a screen reader can reach it until the dialog closes.
 */
export function ModalBackground({ blocked, style, children }: ModalBackgroundProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands the DOM element to the ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = blocked;
  }, [blocked]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
