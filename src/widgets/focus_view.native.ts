import { AccessibilityInfo, type View } from 'react-native';

/** Moves TalkBack's and VoiceOver's focus onto a view now shown. */
export function focusView(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
