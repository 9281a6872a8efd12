/*
 * Renders the icon button with and without a hint and checks that the hint lands in the accessible
 * description while the name stays the bare label.
 */
import { render, screen } from '@testing-library/react';

import { ToveraIconButton } from '@/widgets/tovy_icon_button';

// The icon font is an asset the test bundle does not register; the glyph says nothing anyway.
jest.mock('@/widgets/tovy_icon', () => ({ ToveraIcon: () => null }));

describe('ToveraIconButton in a browser', () => {
  it.each([
    ['with a hint', 'Click twice to hide this station.', 'Click twice to hide this station.'],
    ['without one', undefined, ''],
  ])('%s: the name is the label alone, the hint its description', (_case, hint, description) => {
    render(<ToveraIconButton icon={{ name: 'visibility-off' }} label="Station options: ESPN" hint={hint} testID="button" />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBe('Station options: ESPN');
    // The attribute holds ids separated by spaces. Without a hint it is absent: '' splits into one
    // empty entry, the filter drops it, and the join gives ''.
    const described = (button.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    expect(described).toBe(description);
  });
});
