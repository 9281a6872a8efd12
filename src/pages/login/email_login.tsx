/*
 * Shows one form in three modes, for signing in, signing up and asking for a reset link, and
 * passes what was typed to the auth service. A submit first validates the fields of the current
 * mode, puts the focus on the first one in error, and only with valid values goes on to the
 * service. Outcomes come back as a message line above the fields, and signing up or asking for a
 * link leads back to the login mode. The login callback runs only after a sign-in that returned an
 * account id. Since the buttons are swapped during a request, a counter in the state brings the
 * focus back to the primary button.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { UserData } from '@/models/user_data';
import { BackendAuthError } from '@/platform/backend/backend';
import { EmailField, type EmailFieldIcon } from '@/pages/login/email_field';
import {
  FormType,
  messageForCode,
  savedEmail,
  validateForm,
  type FormErrors,
  type FormValues,
  type TextKey,
} from '@/pages/login/email_form';
import { buildSettings } from '@/services/build_settings';
import { argb, toCssColor } from '@/services/theme/color_math';
import { readableTint } from '@/services/theme/readable_color';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import type { Auth } from '@/services/user_auth/auth';
import { focusView } from '@/widgets/focus_view';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/**
 * The starting values, and what the form goes back to when the user changes mode with one of the
 * text buttons.
 */
const emptyValues: FormValues = { name: '', email: '', password: '', confirmation: '' };

// The message line: one of the app's sentences, the service's own words (a
// mail it would not send), or both.
interface FormMessage {
  /**
   * A key into the localized texts, looked up at render time, so the sentence follows the app's
   * language.
   */
  readonly key?: TextKey;
  /**
   * Shown as it comes, without translation, below the sentence of the key when both are set.
   */
  readonly service?: string;
}

/**
 * Compared by identity in setMessage, so clearing the line must use this very object; a fresh
 * empty object would count as a new sentence.
 */
const noMessage: FormMessage = {};

// The red of the message line and of the fields' errors, before it is made to read on the page.
const MESSAGE_RED = argb(255, 0xff, 0x3b, 0x30);
/**
 * Kept apart from the message line's red, so the two can be tuned independently. Both go through
 * readableTint with the theme's background colours before they are shown.
 */
const ERROR_RED = argb(255, 0xcf, 0x66, 0x79);

/** The message line's red, as it reads on every colour of the page's background. */
export function emailMessageColor(theme: ToveraTheme): number {
  return readableTint(MESSAGE_RED, theme.backgroundColors);
}

/** The fields' error red, as it reads on every colour of the page's background. */
export function emailFieldErrorColor(theme: ToveraTheme): number {
  return readableTint(ERROR_RED, theme.backgroundColors);
}

// The fields in the order they are shown: the focus goes to the first one in error.
const fieldOrder: readonly (keyof FormValues)[] = ['name', 'email', 'password', 'confirmation'];

interface Props {
  /**
   * Does the signing in, signing up and mailing; the form itself keeps no session.
   */
  readonly auth: Auth;
  /**
   * Called after a successful sign-in with a verified address. Signing up does not call it, as the
   * new account is signed out again.
   */
  readonly loginCallback: () => void;
}

interface PrimaryButtonProps {
  readonly text: string;
  readonly textColor: number;
  readonly onPressed: () => void;
  readonly testID: string;
  /**
   * Lets the form move the focus to the button once a request has ended.
   */
  readonly buttonRef?: Ref<View>;
}

/**
 * The filled button of each mode. Its fill is the card colour of the theme, and the caller passes
 * the label colour, which has to stand out against it.
 */
function PrimaryButton({ text, textColor, onPressed, testID, buttonRef }: PrimaryButtonProps) {
  const themeData = useThemeData();
  return (
    <View style={styles.primaryOuter}>
      <Pressable
        ref={buttonRef}
        onPress={onPressed}
        testID={testID}
        accessibilityRole="button"
        style={[styles.primary, { backgroundColor: toCssColor(themeData.surfaceCardColor) }]}
      >
        <Text style={[styles.primaryLabel, { color: toCssColor(textColor) }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** Signing in, signing up and asking for a reset link with an e-mail address. */
export function EmailLogin({ auth, loginCallback }: Props) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  // Built by the initializer function, so one client serves the form for as long as it is mounted.
  const [client] = useState(() => new CrudMethods());
  const [mode, setMode] = useState(FormType.login);
  const [message, setShownMessage] = useState<FormMessage>(noMessage);
  const [loading, setLoading] = useState(false);
  const [values, setValues] = useState<FormValues>(emptyValues);
  const [errors, setErrors] = useState<FormErrors>({});
  // Turns false when the form is unmounted. A request may end after that, for instance when the
  // login callback has led away from the page, and the end of validateAndSubmit then leaves the
  // loading state and the focus alone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The inputs now mounted, by field name. Fields the mode does not show are null or absent, which
  // is why they are called with a question mark.
  const fields = useRef<Partial<Record<keyof FormValues, TextInput | null>>>({});
  const primary = useRef<View>(null);
  // Each sentence gets a new number, so that the same sentence said again is announced again.
  const [messageCount, setMessageCount] = useState(0);
  // Set when a request has ended: its button was replaced by the progress indicator (or by
  // another mode's), so the focus goes to the primary button now shown.
  const [focusPrimary, setFocusPrimary] = useState(0);
  // Being an effect, this runs after the render that brought the button back, when its ref is set
  // again. The count starts at 0, so opening the form does not take the focus.
  useEffect(() => {
    if (focusPrimary > 0) focusView(primary.current);
  }, [focusPrimary]);

  const cardColor = toCssColor(themeData.surfaceCardColor);
  // Returns the change handler for one field. It updates from the latest values, so quick changes
  // to two fields do not overwrite each other.
  const set = (field: keyof FormValues) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  // The count is the key of the message's text element. If a wrong password is reported twice, the
  // key goes from 1 to 2, so the element is replaced and not merely left with equal text.
  const setMessage = (next: FormMessage) => {
    setShownMessage(next);
    if (next !== noMessage) setMessageCount((n) => n + 1);
  };

  // Starts the other mode clean: a password typed for login does not turn up in the sign-up form,
  // and old errors and messages go too.
  const moveTo = (next: FormType) => {
    setValues(emptyValues);
    setErrors({});
    setMode(next);
    setMessage(noMessage);
  };

  /** Validates every field; on success answers the saved values. */
  const validateAndSave = (): FormValues | null => {
    // The raw values are checked, before spaces are removed from the address. The result replaces
    // all earlier errors, so a corrected field loses its sentence on the next submit.
    const found = validateForm(mode, values);
    setErrors(found);
    // With a bad address and a short password both fields show their errors, but the focus goes to
    // the address, which comes first in fieldOrder.
    const firstInError = fieldOrder.find((key) => found[key] !== undefined);
    if (firstInError) {
      // The field is read out with its error, which it is described by.
      fields.current[firstInError]?.focus();
      return null;
    }
    return { ...values, email: savedEmail(values.email) };
  };

  // Serves login and sign-up; the reset mode has its own handler. Every way out after
  // setLoading(true), early returns and errors included, passes through the finally block, which
  // ends the loading state.
  const validateAndSubmit = async () => {
    const saved = validateAndSave();
    if (!saved) {
      // The fields now carry their own errors, so a message from an earlier attempt would only
      // mislead.
      setMessage(noMessage);
      return;
    }
    // Swaps the buttons for the progress indicator, so they cannot be pressed again while the
    // request runs.
    setLoading(true);
    try {
      if (mode === FormType.login) {
        // A null id stands for an address not yet verified; a rejected sign-in throws and is
        // handled in the catch below.
        const uid = await auth.signIn(saved.email, saved.password);
        if (uid === null) {
          // An unverified address does not pass, and its last link may be lost
          // or expired: a fresh one goes out before the account is signed out again.
          let refusal: string | null;
          try {
            refusal = await auth.sendVerification();
          } finally {
            // In a finally block, so the unverified account is signed out even when sending the
            // link throws. That error then goes on to the outer catch.
            await auth.signOut();
          }
          // When the mail was refused, the service's reason follows the sentence on a second line;
          // a null refusal adds nothing.
          setMessage({ key: 'yourEmailIsNotVerifiedCheckYourEmailForaVerifyLink', service: refusal ?? undefined });
          return;
        }
        setMessage(noMessage);
        loginCallback();
        return;
      }
      const outcome = await auth.signUp(saved.email, saved.password);
      // Asked before the sign-out below, since the account's id is needed both for the profile and
      // for judging the outcome.
      const user = await auth.getCurrentUser();
      // Anything but the new account's id is why its verification mail did not go.
      const mailFailure = user !== null && outcome !== user.uid ? outcome : undefined;
      const now = new Date();
      // The password is left out of the profile, and an empty default picture is stored as
      // undefined. One moment serves for both dates.
      const profile = new UserData({
        userId: user?.uid,
        fullNames: saved.name,
        email: saved.email,
        picture: buildSettings().defaultPicture || undefined,
        lastseen: now,
        created: now,
      });
      // The profile is written while the new account is still signed in.
      await client.createOrUpdateUserData(profile.getDataMap(now)).catch((error: unknown) => console.log(String(error)));
      // A failed profile write has only been logged by now, so the sign-out still happens. The
      // user has to come back through login, which insists on a verified address.
      await auth.signOut();
      // Sets the mode directly and not through moveTo, which would empty the form: the new address
      // and password stay filled in for the login.
      setMode(FormType.login);
      setMessage(mailFailure !== undefined ? { service: mailFailure } : { key: 'yourEmailIsNotVerifiedCheckYourEmailForaVerifyLink' });
    } catch (error) {
      // Codes without a sentence of their own, and errors that do not come from the backend's
      // auth, end in the same general sentence.
      setMessage({ key: error instanceof BackendAuthError ? messageForCode(error.code) : 'anUndefinedErrorHappened' });
    } finally {
      if (alive.current) {
        // The loading state ends before the focus count goes up, so the button is back when the
        // focus effect looks for it.
        setLoading(false);
        setFocusPrimary((n) => n + 1);
      }
    }
  };

  // Needs a valid address only, as the reset mode shows no other field. It does not enter the
  // loading state, so it raises the focus count itself.
  const reset = () => {
    const saved = validateAndSave();
    if (!saved) return;
    void auth.resetPassword(saved.email);
    // Carries the cleaned address over to the login form, where the user will need it next.
    setValues((v) => ({ ...v, email: saved.email }));
    setMessage({ key: 'resetLinkSentCheckYourEmail' });
    setMode(FormType.login);
    setFocusPrimary((n) => n + 1);
  };

  // Absent parts drop out before joining: a key alone gives one line, a key with the service's
  // words two, and noMessage an empty string, which hides the text.
  const messageText = [message.key && texts[message.key], message.service].filter(Boolean).join('\n');
  const title = mode === FormType.login ? texts.login : mode === FormType.register ? texts.signUp : texts.forgotPassword;
  const heading =
    mode === FormType.login ? texts.logInWithYourEmail : mode === FormType.register ? texts.createNewAccount : texts.resetPassword;

  const fieldErrorColor = emailFieldErrorColor(theme);
  // A plain function that returns an element, not a component declared inside the render: that
  // would be a new type on each render, and the input would be remounted and lose its focus while
  // typing.
  const field = (
    key: keyof FormValues,
    testID: string | undefined,
    label: string,
    icon: EmailFieldIcon,
    secure: boolean,
    keyboardType: KeyboardTypeOptions,
  ) => (
    <EmailField
      inputRef={(input) => {
        // React passes null when the input goes away, so the map does not hold on to fields of an
        // earlier mode.
        fields.current[key] = input;
      }}
      testID={testID}
      label={label}
      value={values[key]}
      onChangeText={set(key)}
      icon={icon}
      secure={secure}
      keyboardType={keyboardType}
      error={errors[key] ? texts[errors[key]] : undefined}
      errorColor={fieldErrorColor}
    />
  );

  const textButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: cardColor }]}>{label}</Text>
    </Pressable>
  );

  const background = themeData.colorScheme.background;
  const messageColor = emailMessageColor(theme);
  // The three button groups share one ref. While the indicator is shown no primary button is
  // mounted, so the focus has to wait for the end of the request.
  const submit = loading ? (
    <ActivityIndicator style={styles.progress} color={toCssColor(theme.primaryColor)} testID="email-loading" />
  ) : (
    <View style={styles.submit}>
      {mode === FormType.login ? (
        <>
          <PrimaryButton text={texts.login} textColor={background} onPressed={() => void validateAndSubmit()} testID="login" buttonRef={primary} />
          <View style={styles.gap10} />
          {textButton(texts.forgotPassword, () => moveTo(FormType.reset), 'reset-account')}
          {textButton(texts.createNewAccount, () => moveTo(FormType.register), 'new-account')}
          <View style={styles.gap10} />
        </>
      ) : mode === FormType.register ? (
        <>
          <PrimaryButton text={texts.signUp} textColor={background} onPressed={() => void validateAndSubmit()} testID="register" buttonRef={primary} />
          <View style={styles.gap20} />
          {textButton(texts.alreadyMemberLogin, () => moveTo(FormType.login), 'need-login')}
          <View style={styles.gap20} />
        </>
      ) : (
        <>
          <PrimaryButton text={texts.resetPassword} textColor={background} onPressed={reset} testID="reset" buttonRef={primary} />
          <View style={styles.gap10} />
          {textButton(texts.alreadyMemberLogin, () => moveTo(FormType.login), 'need-login')}
          <View style={styles.gap10} />
        </>
      )}
    </View>
  );

  // The fields shown here must match those validateForm checks for the mode: name and confirmation
  // when signing up, password except for a reset. An error on a field that is not shown would stop
  // the submit without a visible reason.
  return (
    <ToveraScaffold
      title={title}
      testID="email-login"
      body={
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.gap10} />
          <Text style={[toTextStyle(themeData.textTheme.titleLarge), { color: toCssColor(theme.foregroundColor) }]}>{heading}</Text>
          <View style={styles.gap10} />
          {/* Always there, so that a screen reader follows it before its first sentence comes. */}
          <View aria-live="polite" accessibilityLiveRegion="polite" testID="email-message-live">
            {messageText !== '' ? (
              <Text
                key={messageCount}
                style={[toTextStyle(themeData.textTheme.bodyMedium), styles.message, { color: toCssColor(messageColor) }]}
                testID="email-message"
              >
                {messageText}
              </Text>
            ) : null}
          </View>
          {mode === FormType.register ? field('name', 'namefield', texts.fullName, 'perm-identity', false, 'default') : null}
          <View style={styles.gap5} />
          {field('email', 'email', texts.email, 'mail', false, 'email-address')}
          <View style={styles.gap5} />
          {mode !== FormType.reset ? field('password', 'password', texts.password, 'lock', true, 'default') : null}
          <View style={styles.gap5} />
          {mode === FormType.register
            ? field('confirmation', 'confirm-password', texts.confirmPassword, 'lock', true, 'default')
            : null}
          <View style={styles.gap10} />
          {submit}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { padding: 8, alignItems: 'stretch' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  message: { textAlign: 'center', padding: 8, fontFamily: comfortaa(400) },
  submit: { paddingHorizontal: 40 },
  progress: { padding: 20 },
  primaryOuter: { paddingTop: 15 },
  primary: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', elevation: 5 },
  primaryLabel: { fontSize: 20, fontFamily: comfortaa(600) },
  textButton: { alignItems: 'center', paddingVertical: 8 },
  textButtonLabel: { textDecorationLine: 'underline', fontFamily: comfortaa(600), fontSize: 14 },
});

