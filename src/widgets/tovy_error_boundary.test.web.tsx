/*
 * Draws the error boundary around a child that throws and checks, in the DOM, that the fallback is
 * a main landmark whose level-one heading holds the sentence and the focus.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';

// React reports every caught render error on the console; the fault here is on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function Broken(): never {
  throw new RangeError('Incorrect locale information provided');
}

describe('ToveraErrorBoundary in a browser', () => {
  it('stands in for the page as its main landmark, headed by its sentence, which takes the focus', () => {
    const { container } = render(
      <ToveraErrorBoundary onBack={() => undefined} testID="page-failed">
        <Broken />
        <Text>never drawn</Text>
      </ToveraErrorBoundary>,
    );
    // The role may reach the DOM as a main element or as a role attribute, so the selector takes
    // either.
    const main = container.querySelector('main, [role="main"]');
    expect(main).not.toBeNull();
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe('This page could not be shown.');
    expect(main?.contains(heading)).toBe(true);
    // Focus on either button would fail here.
    expect(document.activeElement).toBe(heading);
  });
});
