const nothing = () => undefined;

/** TalkBack and VoiceOver find their own way back when a modal window closes. */
export function useFocusReturn(_open: boolean): () => void {
  return nothing;
}
