/**
 * Props that keep a view and everything in it away from screen readers on
 * every platform: TalkBack, VoiceOver and the browser's accessibility tree.
 */
export const hiddenFromAssistiveTech = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** For a picture that only decorates: hidden, and an empty text alternative on the web. */
export const decorativeImage = { ...hiddenFromAssistiveTech, accessibilityLabel: '' } as const;
