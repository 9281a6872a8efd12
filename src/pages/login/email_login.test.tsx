/*
 * Drives the e-mail form through its test IDs against a LocalBackend and checks both what the form
 * shows and what the backend holds afterwards. Each test calls setUp for a backend of its own,
 * types into fields, and uses press, which also lets the asynchronous work behind a button settle.
 * The outbox stands for the mails that went out, and currentUser shows whether the form left the
 * account signed out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { EmailLogin } from '@/pages/login/email_login';
import { Auth } from '@/services/user_auth/auth';

/**
 * The backend is made the current one before the render, because the form builds its own client
 * and is handed no backend. The muted console.info comes back through restoreAllMocks after each
 * test.
 */
async function setUp() {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const backend = new LocalBackend({ persist: false });
  await backend.init();
  setBackendForTests(backend);
  const loginCallback = jest.fn();
  render(<EmailLogin auth={new Auth()} loginCallback={loginCallback} />);
  return { backend, loginCallback };
}

/**
 * Presses in one act and then waits a timer turn in a second one. The handlers start promises
 * nobody returns to the test, so without that turn the assertions would run before the resulting
 * state updates.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('EmailLogin', () => {
  afterEach(() => jest.restoreAllMocks());

  // The account is created directly on the backend, so the reset mail is the only one expected in
  // the outbox. The spaces typed around the address also show that the saved form of it is put
  // back into the field.
  it('ends a reset request in login mode with the message and the address kept', async () => {
    const { backend } = await setUp();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    await press('reset-account');
    fireEvent.changeText(screen.getByTestId('email'), ' fan@example.com ');
    await press('reset');
    expect(screen.getByTestId('login')).toBeOnTheScreen();
    expect(screen.getByTestId('email-message')).toHaveTextContent('Reset link sent, check your email', { exact: false });
    expect(screen.getByTestId('email').props.value).toBe('fan@example.com');
    // The form does not wait for the reset request, so one more turn passes before the outbox is
    // read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(backend.outbox().map((m) => m.kind)).toEqual(['resetPassword']);
  });

  // 'x' has no @, so pressing login leaves an error on the address; switching to registration must
  // drop both the text and that error.
  it('empties every field and the message when the mode changes', async () => {
    await setUp();
    fireEvent.changeText(screen.getByTestId('email'), 'x');
    await press('login');
    expect(screen.getByTestId('email-error')).toBeOnTheScreen();
    await press('new-account');
    expect(screen.getByTestId('email').props.value).toBe('');
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.getByTestId('namefield')).toBeOnTheScreen();
  });

  // The password is right but the address was never verified, so this is the sign-in that succeeds
  // at the backend and is still turned down by the form.
  it('refuses an unverified address and signs the account out again', async () => {
    const { backend, loginCallback } = await setUp();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    fireEvent.changeText(screen.getByTestId('email'), 'fan@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    await press('login');
    expect(screen.getByTestId('email-message')).toHaveTextContent(/verif/i);
    expect(backend.auth.currentUser()).toBeNull();
    expect(loginCallback).not.toHaveBeenCalled();
  });

  // 'wrong12' has seven characters on purpose: it passes the minimum of six, so the refusal comes
  // from the backend and not from the form's own check.
  it('shows the message of a refused sign-in by its code', async () => {
    const { backend } = await setUp();
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.signOut();
    fireEvent.changeText(screen.getByTestId('email'), 'fan@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'wrong12');
    await press('login');
    expect(screen.getByTestId('email-message')).toHaveTextContent(/password/i);
    expect(screen.getByTestId('login')).toBeOnTheScreen();
  });

  // The first attempt has differing passwords ('secret1' and 'secret2') and must stop at the form;
  // correcting the one field and pressing again must then be enough.
  it('signs a new account up, writes its profile, and asks for verification', async () => {
    const { backend, loginCallback } = await setUp();
    await press('new-account');
    fireEvent.changeText(screen.getByTestId('namefield'), 'Ana');
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret2');
    await press('register');
    expect(screen.getByTestId('confirm-password-error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret1');
    await press('register');
    expect(screen.getByTestId('email-message')).toHaveTextContent(/verif/i);
    expect(loginCallback).not.toHaveBeenCalled();
    const mail = backend.outbox().find((m) => m.kind === 'verifyEmail');
    expect(mail?.to).toBe('ana@example.com');
    // The profile was written for the new account before it was signed out.
    await backend.follow(mail!.link);
    // Once the link has been followed, a direct sign-in supplies the uid under which the profile
    // is looked up.
    const user = await backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    expect((await backend.documents.get('user', user.uid)).get('fullNames')).toBe('Ana');
  });

  // Fills in a valid registration and submits it. Afterwards the form is back in login mode and
  // the account is signed out, which is where the tests below go on.
  async function signUpThroughForm() {
    await press('new-account');
    fireEvent.changeText(screen.getByTestId('namefield'), 'Ana');
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret1');
    await press('register');
  }

  it('shows why the verification mail of a sign-up did not go, instead of asking to check it', async () => {
    const { backend, loginCallback } = await setUp();
    // The refusal has to be in place before the sign-up, since the verification mail is sent as
    // part of it.
    backend.refuseMails('quota-exceeded');
    await signUpThroughForm();
    const message = screen.getByTestId('email-message');
    // A string without the exact option must match the whole text, so this also proves that no
    // other sentence stands beside the service's words.
    expect(message).toHaveTextContent('The mail could not be sent.');
    expect(message).not.toHaveTextContent(/verif/i);
    expect(screen.getByTestId('login')).toBeOnTheScreen();
    expect(backend.outbox()).toEqual([]);
    expect(backend.auth.currentUser()).toBeNull();
    expect(loginCallback).not.toHaveBeenCalled();
  });

  // The sign-up's own mail went a moment before; the service refuses another
  // within a minute, and the form says so beside the usual sentence.
  it.each([
    ['a minute after the last mail', 60_000, 2, ''],
    ['right after the last mail', 0, 1, 'A verification mail was sent to this address a moment ago. Try again in a minute.'],
  ])('sends an unverified address a fresh link at sign-in %s', async (_label, wait, mails, refusal) => {
    // Each row gives the time in milliseconds between sign-up and sign-in, then the verification
    // mails expected in total. After 60,000 the sign-up's mail and a fresh one make 2; after 0 the
    // second is refused and the count stays at 1.
    const { backend, loginCallback } = await setUp();
    await signUpThroughForm();
    await backend.age(wait);
    fireEvent.changeText(screen.getByTestId('email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    await press('login');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const message = screen.getByTestId('email-message');
    expect(message).toHaveTextContent('Your email is not Verified. Check your email for a verify link', { exact: false });
    if (refusal) expect(message).toHaveTextContent(refusal, { exact: false });
    else expect(message).not.toHaveTextContent(/moment ago/);
    const verifyMails = backend.outbox().filter((m) => m.kind === 'verifyEmail' && m.to === 'ana@example.com');
    expect(verifyMails).toHaveLength(mails);
    expect(backend.auth.currentUser()).toBeNull();
    expect(loginCallback).not.toHaveBeenCalled();
    // The newest link must still work although the form has signed the account out. In the refused
    // case that is the link from the sign-up itself.
    await expect(backend.follow(verifyMails[verifyMails.length - 1].link)).resolves.toBe('verifyEmail');
  });
});
