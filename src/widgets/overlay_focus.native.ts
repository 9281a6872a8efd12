import type { View } from 'react-native';

import type { FocusLayer } from '@/widgets/overlay_focus_types';

/**
 * Android has no keyboard focus to move about here. TalkBack cannot reach the
 * page behind an open layer (the host hides it), and a dialog moves TalkBack
 * onto itself as it opens.
 */
export class OverlayFocus {
  opened(_id: number, _mounted: ReadonlyMap<number, View>): void {}

  settle(_layers: readonly FocusLayer[]): void {}
}
