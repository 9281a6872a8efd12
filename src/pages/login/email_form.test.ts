/*
 * Pins the form's rules as tables that pair an input with the text key expected for it, where null
 * means valid. The rules are plain functions, so no view or backend is set up.
 */
import { FormType, messageForCode, savedEmail, validateEmail, validateForm, validatePassword } from '@/pages/login/email_form';

describe('e-mail form rules', () => {
  it.each([
    ['fan@example.com', null],
    ['  fan@example.com  ', null],
    ['Fan@example.com', null],
    ['fan@EXAMPLE.COM', 'enterValidEmail'],
    ['fan@example', 'enterValidEmail'],
    ['', 'enterValidEmail'],
    ['first.last+tag@sub.example.org', null],
    ['no-at-sign.example.com', 'enterValidEmail'],
  ])('validates the address %p', (value, error) => {
    expect(validateEmail(value)).toBe(error);
  });

  it.each([
    ['12345', 'enterMinimumOf6Characters'],
    ['123456', null],
  ])('validates the password %p', (value, error) => {
    expect(validatePassword(value)).toBe(error);
  });

  it('saves the address without any space', () => {
    expect(savedEmail('  fan @example.com\t')).toBe('fan@example.com');
  });

  // Every value here breaks its rule, so the keys of the result show exactly which fields each
  // mode checks.
  it('checks only the fields of the mode', () => {
    const values = { name: '', email: 'x', password: '1', confirmation: '2' };
    expect(Object.keys(validateForm(FormType.login, values)).sort()).toEqual(['email', 'password']);
    expect(Object.keys(validateForm(FormType.register, values)).sort()).toEqual(['confirmation', 'email', 'name', 'password']);
    expect(Object.keys(validateForm(FormType.reset, values))).toEqual(['email']);
  });

  // 'constructor' is a name plain objects inherit; it must fall through to the general message
  // like any unknown code.
  it.each([
    ['invalid-email', 'yourEmailAddressAppearsToBeMalformed'],
    ['email-already-in-use', 'emailAddressAlreadyUsedInaDifferentAccount'],
    ['wrong-password', 'thePasswordYouEnteredIsWrong'],
    ['user-not-found', 'userWithThisEmailDoesNotExist'],
    ['too-many-requests', 'anUndefinedErrorHappened'],
    ['constructor', 'anUndefinedErrorHappened'],
  ])('maps the code %s', (code, key) => {
    expect(messageForCode(code)).toBe(key);
  });
});
