import { AccessibilityInfo, type View } from 'react-native';

import type { FocusLayer } from '@/widgets/overlay_focus_types';

/** TalkBack and VoiceOver move onto a sheet, dialog or menu as it comes on top. */
export class OverlayFocus {
  private focusedTop: number | undefined;

  opened(_id: number, _mounted: ReadonlyMap<number, View>): void {}

  settle(layers: readonly FocusLayer[]): void {
    const top = layers[layers.length - 1];
    if (top?.id === this.focusedTop) return;
    this.focusedTop = top?.id;
    if (top?.container) AccessibilityInfo.sendAccessibilityEvent(top.container, 'focus');
  }
}
