/*
 * Renders the avatar to check its fallback for a failed picture and the colour of its ring.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, type ImageErrorEventData } from 'expo-image';

import { ToveraCircleAvatar } from '@/widgets/tovy_circle_avatar';

it('shows the broken-image placeholder instead of a picture that fails to load', () => {
  render(<ToveraCircleAvatar picture="https://example.invalid/me.jpg" />);
  expect(screen.queryByTestId('circle-avatar-broken')).toBeNull();
  const failure: ImageErrorEventData = { error: 'not found' };
  // Calls the image's error handler directly, since no real download takes place; `act` applies
  // the resulting state before the next lines look for the placeholder.
  act(() => screen.UNSAFE_getByType(Image).props.onError(failure));
  expect(screen.getByTestId('circle-avatar-broken')).toBeOnTheScreen();
  expect(screen.queryByTestId('circle-avatar-image')).toBeNull();
});

it('rings the picture in the theme surface colour', () => {
  render(<ToveraCircleAvatar picture="https://example.invalid/me.jpg" />);
  // 243, 170, 47 is 0xf3aa2f written in decimal.
  expect(screen.getByTestId('circle-avatar')).toHaveStyle({ borderColor: 'rgba(243, 170, 47, 1)', borderWidth: 2 });
});
