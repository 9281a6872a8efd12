/**
 * TalkBack and VoiceOver scroll a list with their own gestures, and a focusable scroll view on
 * Android would fold its rows into one stop: on a phone the scroll view stays as it is.
 */
export function scrollRegion(_label: string) {
  return {} as const;
}
