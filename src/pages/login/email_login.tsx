/*
 * Renders one form that serves as login, registration or reset request, depending on a single mode
 * state. Submitting validates the fields of that mode, saves a copy with the address stripped of
 * spaces, and hands it to the auth service. Only a login with a verified address reaches
 * loginCallback; a sign-up or an unverified login ends signed out, with a message asking for
 * verification or giving the reason a mail did not go. Messages are kept as text keys and resolved
 * while rendering, apart from the service's own words, which are shown as they come.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { UserData } from '@/models/user_data';
import { BackendAuthError } from '@/platform/backend/backend';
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
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { Auth } from '@/services/user_auth/auth';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/**
 * Shared as the initial state and as the reset value; its fields are read-only and updates spread
 * into a new object, so it stays empty.
 */
const emptyValues: FormValues = { name: '', email: '', password: '', confirmation: '' };

// The message line: one of the app's sentences, the service's own words (a
// mail it would not send), or both.
interface FormMessage {
  /**
   * Either part may be absent. With both set, the app's sentence comes first and the service's
   * words go on the next line.
   */
  readonly key?: TextKey;
  readonly service?: string;
}

const noMessage: FormMessage = {};

interface Props {
  readonly auth: Auth;
  readonly loginCallback: () => void;
}

interface PrimaryButtonProps {
  readonly text: string;
  readonly textColor: number;
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * Takes its fill from the theme but its label colour from the caller, which passes the theme's
 * background colour in all three modes.
 */
function PrimaryButton({ text, textColor, onPressed, testID }: PrimaryButtonProps) {
  const themeData = useThemeData();
  return (
    <View style={styles.primaryOuter}>
      <Pressable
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
  // The initialiser function runs once per mounted form, so every render works with the same
  // client.
  const [client] = useState(() => new CrudMethods());
  const [mode, setMode] = useState(FormType.login);
  const [message, setMessage] = useState<FormMessage>(noMessage);
  const [loading, setLoading] = useState(false);
  const [values, setValues] = useState<FormValues>(emptyValues);
  const [errors, setErrors] = useState<FormErrors>({});
  // Turns false on unmount. A ref is used because the submit handler must read the current value
  // after its awaits, not the one from the render it started in.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const cardColor = toCssColor(themeData.surfaceCardColor);
  // Builds the change handler for one field. The functional update starts from the latest values,
  // so two quick changes to different fields cannot overwrite each other.
  const set = (field: keyof FormValues) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  // The switch used by the text buttons: it starts the next mode from nothing, passwords included.
  // Flows that want to keep the address or show a message call setMode directly instead.
  const moveTo = (next: FormType) => {
    setValues(emptyValues);
    setErrors({});
    setMode(next);
    setMessage(noMessage);
  };

  /** Validates every field; on success answers the saved values. */
  const validateAndSave = (): FormValues | null => {
    // The errors are replaced as a whole, so a field that has been corrected loses its old error
    // on the next attempt.
    const found = validateForm(mode, values);
    setErrors(found);
    if (Object.keys(found).length > 0) return null;
    // Only the address is altered. The password goes on exactly as typed, since a space in it may
    // be part of it.
    return { ...values, email: savedEmail(values.email) };
  };

  const validateAndSubmit = async () => {
    // From here on the handler works with this copy, so typing while the request runs does not
    // change what is sent or stored.
    const saved = validateAndSave();
    if (!saved) {
      // Clears the result of an earlier attempt, so that only the field errors are left to read.
      setMessage(noMessage);
      return;
    }
    // Hides the buttons until the finally block below, which also runs for the early returns
    // inside the try.
    setLoading(true);
    try {
      if (mode === FormType.login) {
        // A null uid is not a failed sign-in: the account is signed in at this point but its
        // address is unverified. Refused credentials arrive as an exception and go to the catch.
        const uid = await auth.signIn(saved.email, saved.password);
        if (uid === null) {
          // An unverified address does not pass, and its last link may be lost
          // or expired: a fresh one goes out before the account is signed out again.
          let refusal: string | null;
          try {
            // Has to come before the sign-out, as the mail is requested for the signed-in account.
            // The answer is null when the mail went, otherwise the text saying why not.
            refusal = await auth.sendVerification();
          } finally {
            // In a finally, so that an error while sending cannot leave an unverified account
            // signed in; such an error then goes on to the outer catch.
            await auth.signOut();
          }
          setMessage({ key: 'yourEmailIsNotVerifiedCheckYourEmailForaVerifyLink', service: refusal ?? undefined });
          return;
        }
        setMessage(noMessage);
        // The one place where the form reports success; registration never gets here, because its
        // address still has to be verified.
        loginCallback();
        return;
      }
      // Answers the new account's id, or a text when the account exists but its mail was refused.
      // The two are told apart by comparing with the current user's id, which is why that user is
      // fetched before signing out.
      const outcome = await auth.signUp(saved.email, saved.password);
      const user = await auth.getCurrentUser();
      // Anything but the new account's id is why its verification mail did not go.
      const mailFailure = user !== null && outcome !== user.uid ? outcome : undefined;
      const now = new Date();
      // One instant serves as both lastseen and created, so a new profile starts with the two
      // equal. A blank default picture is passed on as undefined.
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
      // Reached even if the profile could not be written, since that error is only logged above.
      await auth.signOut();
      // Not moveTo, which would wipe the message set next; the address and password stay filled in
      // for the login that follows verification.
      setMode(FormType.login);
      setMessage(mailFailure !== undefined ? { service: mailFailure } : { key: 'yourEmailIsNotVerifiedCheckYourEmailForaVerifyLink' });
    } catch (error) {
      // Only the backend's own errors carry a code to translate; anything else gets the general
      // sentence.
      setMessage({ key: error instanceof BackendAuthError ? messageForCode(error.code) : 'anUndefinedErrorHappened' });
    } finally {
      // loginCallback may have taken the form off the screen by now, in which case there is no
      // state left to update.
      if (alive.current) setLoading(false);
    }
  };

  const reset = () => {
    const saved = validateAndSave();
    // No message needs clearing here: reset mode is entered only through moveTo, which has already
    // emptied it.
    if (!saved) return;
    void auth.resetPassword(saved.email);
    // Shows the address as it was sent, without its spaces, ready for the login form. A password
    // is not carried over, because entering reset mode emptied it.
    setValues((v) => ({ ...v, email: saved.email }));
    setMessage({ key: 'resetLinkSentCheckYourEmail' });
    setMode(FormType.login);
  };

  // Missing parts are filtered out before joining, so a lone sentence gets no stray line break and
  // no message at all gives an empty string, which hides the line.
  const messageText = [message.key && texts[message.key], message.service].filter(Boolean).join('\n');
  const title = mode === FormType.login ? texts.login : mode === FormType.register ? texts.signUp : texts.forgotPassword;
  const heading =
    mode === FormType.login ? texts.logInWithYourEmail : mode === FormType.register ? texts.createNewAccount : texts.resetPassword;

  // Called as a function and not used as a component: a component type created anew on each render
  // would remount the TextInput and lose the focus at every keystroke. An entry in errors both
  // colours the underline and adds the text below, whose test ID is the field's with '-error'
  // appended.
  const field = (
    key: keyof FormValues,
    testID: string | undefined,
    label: string,
    icon: 'perm-identity' | 'mail' | 'lock',
    secure: boolean,
    keyboardType: KeyboardTypeOptions,
  ) => (
    <View style={styles.field}>
      <View style={[styles.inputRow, { borderColor: errors[key] ? '#cf6679' : toCssColor(theme.foregroundColor) }]}>
        <ToveraIcon name={icon} size={22} color={themeData.surfaceCardColor} />
        <TextInput
          testID={testID}
          value={values[key]}
          onChangeText={set(key)}
          placeholder={label}
          accessibilityLabel={label}
          placeholderTextColor={toCssColor(theme.foregroundColor)}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          style={[toTextStyle(themeData.textTheme.bodyMedium), styles.input, { color: toCssColor(theme.foregroundColor) }]}
        />
      </View>
      {errors[key] ? (
        <Text style={styles.fieldError} testID={testID ? `${testID}-error` : undefined}>
          {texts[errors[key]]}
        </Text>
      ) : null}
    </View>
  );

  const textButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: cardColor }]}>{label}</Text>
    </Pressable>
  );

  const background = themeData.colorScheme.background;
  // While a request runs the spinner takes the place of every button, so neither a second submit
  // nor a change of mode can start in between.
  const submit = loading ? (
    <ActivityIndicator style={styles.progress} color={toCssColor(theme.primaryColor)} testID="email-loading" />
  ) : (
    <View style={styles.submit}>
      {mode === FormType.login ? (
        <>
          <PrimaryButton text={texts.login} textColor={background} onPressed={() => void validateAndSubmit()} testID="login" />
          <View style={styles.gap10} />
          {textButton(texts.forgotPassword, () => moveTo(FormType.reset), 'reset-account')}
          {textButton(texts.createNewAccount, () => moveTo(FormType.register), 'new-account')}
          <View style={styles.gap10} />
        </>
      ) : mode === FormType.register ? (
        <>
          <PrimaryButton text={texts.signUp} textColor={background} onPressed={() => void validateAndSubmit()} testID="register" />
          <View style={styles.gap20} />
          {textButton(texts.alreadyMemberLogin, () => moveTo(FormType.login), 'need-login')}
          <View style={styles.gap20} />
        </>
      ) : (
        <>
          <PrimaryButton text={texts.resetPassword} textColor={background} onPressed={reset} testID="reset" />
          <View style={styles.gap10} />
          {textButton(texts.alreadyMemberLogin, () => moveTo(FormType.login), 'need-login')}
          <View style={styles.gap10} />
        </>
      )}
    </View>
  );

  // With taps 'handled', a press on a button counts at once while the keyboard is open; otherwise
  // the first tap would only close the keyboard.
  return (
    <ToveraScaffold
      title={title}
      testID="email-login"
      body={
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.gap10} />
          <Text style={[toTextStyle(themeData.textTheme.titleLarge), { color: toCssColor(theme.foregroundColor) }]}>{heading}</Text>
          <View style={styles.gap10} />
          {messageText !== '' ? (
            <Text style={[toTextStyle(themeData.textTheme.bodyMedium), styles.message]} testID="email-message">
              {messageText}
            </Text>
          ) : null}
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

/**
 * Created once when the module loads, outside any hook, so only colours that stay the same in
 * every theme can stand here; the others are added inline during rendering.
 */
const styles = StyleSheet.create({
  form: { padding: 8, alignItems: 'stretch' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  message: { color: '#ff3b30', textAlign: 'center', padding: 8, fontFamily: comfortaa(400) },
  field: { paddingTop: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 5, gap: 8 },
  input: { flex: 1, paddingVertical: 10 },
  fieldError: { color: '#cf6679', fontSize: 12, marginTop: 4, fontFamily: comfortaa(400) },
  submit: { paddingHorizontal: 40 },
  progress: { padding: 20 },
  primaryOuter: { paddingTop: 15 },
  primary: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', elevation: 5 },
  primaryLabel: { fontSize: 20, fontFamily: comfortaa(600) },
  textButton: { alignItems: 'center', paddingVertical: 8 },
  textButtonLabel: { textDecorationLine: 'underline', fontFamily: comfortaa(600), fontSize: 14 },
});
