import type { AppLocalizations } from '@/l10n/app_localizations';

// The rules of the e-mail form, apart from its view so that they can be
// checked one by one.

export enum FormType {
  login = 'login',
  register = 'register',
  reset = 'reset',
}

// Matched anywhere in the field, case-sensitively, as the form always has.
const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export type TextKey = keyof AppLocalizations;

export function validateName(value: string): TextKey | null {
  return value === '' ? 'enterYourName' : null;
}

export function validateEmail(value: string): TextKey | null {
  return value !== '' && EMAIL_PATTERN.test(value) ? null : 'enterValidEmail';
}

export function validatePassword(value: string): TextKey | null {
  return value.length >= 6 ? null : 'enterMinimumOf6Characters';
}

export function validateConfirmation(value: string, password: string): TextKey | null {
  return value === password ? null : 'passwordsDoNotCorrespond';
}

/** The saved address: every space character removed. */
export function savedEmail(value: string): string {
  return value.replace(/\s/g, '');
}

const messageByCode: Readonly<Record<string, TextKey>> = {
  'invalid-email': 'yourEmailAddressAppearsToBeMalformed',
  'email-already-in-use': 'emailAddressAlreadyUsedInaDifferentAccount',
  'wrong-password': 'thePasswordYouEnteredIsWrong',
  'user-not-found': 'userWithThisEmailDoesNotExist',
};

export function messageForCode(code: string): TextKey {
  return Object.prototype.hasOwnProperty.call(messageByCode, code) ? messageByCode[code] : 'anUndefinedErrorHappened';
}

export interface FormValues {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

export type FormErrors = Partial<Record<keyof FormValues, TextKey>>;

/** The error of every field the mode shows; empty when all are valid. */
export function validateForm(mode: FormType, values: FormValues): FormErrors {
  const errors: FormErrors = {};
  const put = (field: keyof FormValues, error: TextKey | null) => {
    if (error) errors[field] = error;
  };
  if (mode === FormType.register) put('name', validateName(values.name));
  put('email', validateEmail(values.email));
  if (mode !== FormType.reset) put('password', validatePassword(values.password));
  if (mode === FormType.register) put('confirmation', validateConfirmation(values.confirmation, values.password));
  return errors;
}
