import type { View } from 'react-native';

/** An open sheet, dialog or menu as the focus sees it; the lowest comes first. */
export interface FocusLayer {
  readonly id: number;
  readonly kind: 'dialog' | 'menu' | 'sheet';
  /** The layer's own frame; react-native-web hands the DOM element to the ref. */
  readonly container: View | null;
}
