/*
 * Renders the login screen with the availability check mocked to false and checks that the Google
 * button is disabled, that a line of text explains why, and that a press never reaches the account
 * chooser. The chooser is a spy handed to a local backend, which is initialised and installed
 * before the screen renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { LoginScreen } from '@/pages/login/login_screen';
import { Auth } from '@/services/user_auth/auth';

// A cloud build for Android made without the Google web client id.
jest.mock('@/platform/google_sign_in_availability', () => ({ googleSignInAvailable: () => false }));

describe('the login screen of a build without the Google setting', () => {
  it('disables the Google button and says why instead of failing on tap', async () => {
    const chooseGoogleAccount = jest.fn(async () => null);
    const backend = new LocalBackend({ persist: false, chooseGoogleAccount });
    await backend.init();
    setBackendForTests(backend);
    render(<LoginScreen auth={new Auth()} loginCallback={jest.fn()} />);
    // Lets promises started by the mount settle inside act, so their state updates are in place
    // before the checks.
    await act(async () => undefined);

    const button = screen.getByTestId('login-google');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('login-google-unavailable')).toHaveTextContent(
      'Google sign-in is not set up in this version of the app.',
    );
    fireEvent.press(button);
    await act(async () => undefined);
    expect(chooseGoogleAccount).not.toHaveBeenCalled();
  });
});
