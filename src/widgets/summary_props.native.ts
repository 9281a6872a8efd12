/**
 * Props for a view read as one sentence (an event, a statistic, a result): TalkBack and VoiceOver
 * read the label of an accessible view in place of its parts, with no role to announce.
 */
export function summaryProps(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}
