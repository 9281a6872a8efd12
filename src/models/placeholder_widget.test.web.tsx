/*
 * Renders the placeholder to real DOM elements and checks the `role` attribute a browser's screen
 * reader goes by. The cases cover the default, where `failed` follows the presence of `onRetry`,
 * and an explicit `failed` that overrides it either way.
 */
import { render, screen } from '@testing-library/react';

import { PlaceholderWidget } from '@/models/placeholder_widget';

/**
 * Never called here; passing it is enough to bring up the button and the default.
 */
const retry = () => undefined;

describe('PlaceholderWidget in a browser', () => {
  it.each([
    ['a failed read with "Try again"', { text: 'There was an error retrieving fixtures', onRetry: retry }, 'alert'],
    ['a failure with nothing to try again', { text: 'The changelog could not be read.', failed: true }, 'alert'],
    ['an empty day', { text: 'Sorry, no fixtures for this day.' }, 'status'],
    ['a hint of what will come', { text: 'Key match events will display here as they happen.' }, 'status'],
    ['a sentence with a way to ask again that is no failure', { text: 'Profile not found', onRetry: retry, failed: false }, 'status'],
  ])('%s is announced as %s', (_case, props, role) => {
    render(<PlaceholderWidget {...props} />);
    const region = screen.getByTestId('placeholder');
    expect(region.getAttribute('role')).toBe(role);
    expect(region.textContent).toContain(props.text);
    // Only a failure interrupts: nothing else on the page is an alert.
    expect(screen.queryAllByRole('alert')).toHaveLength(role === 'alert' ? 1 : 0);
  });
});
