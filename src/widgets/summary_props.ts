/**
 * Props for a view read as one sentence (an event, a statistic, a result): in a browser a label
 * on an element without a role is not read, so it stands in for the view's parts as a picture's
 * text alternative does.
 */
export function summaryProps(label: string) {
  return { accessible: true, role: 'img', 'aria-label': label } as const;
}
