/*
 * Draws the login page and runs the sign-ins started from it. A press on the Google or anonymous
 * button goes to a handler outside the component, which awaits the auth object and then reports
 * success through the login callback. The e-mail button instead opens its own page and passes the
 * same auth object and callback along. The Google path also starts a profile check in the
 * background, so entering the app does not wait for the database. Failed sign-ins are logged and
 * leave the callback uncalled.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { UserData } from '@/models/user_data';
import { googleSignInAvailable } from '@/platform/google_sign_in_availability';
import { launchInAppBrowser } from '@/platform/url_launcher';
import { BlurredBackground } from '@/pages/login/blurred_background';
import { EmailLogin } from '@/pages/login/email_login';
import { Helper } from '@/models/helper';
import { buildSettings } from '@/services/build_settings';
import { toCssColor } from '@/services/theme/color_math';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { Auth } from '@/services/user_auth/auth';
import { TextLogo } from '@/widgets/text_logo';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

interface Props {
  readonly auth: Auth;
  /**
   * Called after a successful Google or anonymous sign-in, and handed on to the e-mail page.
   */
  readonly loginCallback: () => void;
}

/** The privacy page of the product's site. */
export function privacyPageAddress(): string {
  // All trailing slashes are dropped before the path is added, so a configured address with none,
  // one or several of them gives the same result, with a single slash at the join.
  return buildSettings().webAddress.replace(/\/+$/, '') + '/privacy-policy-app/';
}

/**
 * A first Google sign-in writes the profile; a returning user's document is
 * left alone, and so is any document whose existence could not be checked.
 */
export async function handleGoogleSignIn(auth: Auth, client: CrudMethods, loginCallback: () => void): Promise<void> {
  try {
    // The account supplies the name, e-mail and picture for the profile, while the user supplies
    // the uid under which the profile is looked up and stored.
    const { account, user } = await auth.signInWithGoogle();
    // Deliberately not awaited: the check and the possible write continue after this handler has
    // finished.
    void client.checkExistence(user.uid).then((existence) => {
      if (existence !== 'absent') return;
      // One moment serves for both stored times and for the data map, so a new profile starts with
      // equal lastseen and created values.
      const now = new Date();
      // A null name or picture from the account is turned into undefined, and the phone starts as
      // an empty string.
      const profile = new UserData({
        userId: user.uid,
        fullNames: account.displayName ?? undefined,
        email: account.email,
        phone: '',
        picture: account.photoUrl ?? undefined,
        lastseen: now,
        created: now,
      });
      // This write needs its own catch because its promise is neither awaited nor returned, so the
      // surrounding try cannot see it fail. A failed write is logged and the user stays signed in.
      client.createOrUpdateUserData(profile.getDataMap(now)).catch((error: unknown) => console.log(String(error)));
    });
    // Runs before the existence check can deliver its answer, since promise callbacks wait until
    // the current code has finished. Code behind the callback must therefore not count on a new
    // user's profile being stored already.
    loginCallback();
  } catch (error) {
    // Also catches an error thrown by the callback itself. The handler's promise resolves either
    // way, which lets the button discard it with void.
    console.log(String(error));
  }
}

/**
 * Follows the same order as the Google handler, sign-in first and callback second, but writes no
 * profile.
 */
export async function handleAnonSignIn(auth: Auth, loginCallback: () => void): Promise<void> {
  try {
    await auth.signInAnon();
    loginCallback();
  } catch (error) {
    console.log(String(error));
  }
}

interface SignInButtonProps {
  readonly icon: number;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Left out by the e-mail and anonymous buttons, which then count as enabled.
   */
  readonly disabled?: boolean;
  readonly testID: string;
}

/**
 * The disabled flag does three things together: it blocks presses, fades the button and tells
 * assistive technology. The icon is marked as decoration, so the label is what names the button.
 */
function SignInButton({ icon, label, onPress, disabled = false, testID }: SignInButtonProps) {
  const themeData = useThemeData();
  return (
    <Pressable
      style={[styles.signInButton, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Image source={icon} style={styles.signInIcon} contentFit="contain" {...decorativeImage} />
      <Text style={[toTextStyle(themeData.textTheme.labelLarge), styles.signInLabel]}>{label}</Text>
    </Pressable>
  );
}

/** Three ways in: Google, e-mail, or anonymously. */
export function LoginScreen({ auth, loginCallback }: Props) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  // The column is capped at 900 wide; its shares are taken from that width.
  const width = Helper.maxwidth(useWindowDimensions());
  const headline = themeData.textTheme.headlineMedium;
  // The initializer function runs on the first render only, so one client serves the screen for as
  // long as it is mounted.
  const [client] = useState(() => new CrudMethods());
  // When false, the Google button is disabled and a line below it says why; the other two ways in
  // do not depend on it.
  const googleReady = googleSignInAvailable(buildSettings());

  const small = toTextStyle(headline, { fontSize: 13, height: 1.25 });
  // The empty flex views split the spare height 1:2:1 around the logo and the text. With 200 left
  // over they take 50, 100 and 50, and with none they shrink to nothing. Widths are shares of the
  // capped value: at 900 the logo gets 180 of padding on each side and the introduction is 720
  // wide.
  return (
    <View style={styles.screen} testID="login-screen">
      <BlurredBackground />
      {/* One window high; a window too short or too zoomed for all of it scrolls instead of cutting the top off. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.scrolled} testID="login-column">
        <View style={styles.column}>
          <View style={styles.flex1} />
          <View style={[styles.logo, { paddingHorizontal: width * 0.2 }]}>
            <TextLogo width={300} height={100} />
          </View>
          <View style={styles.flex2} />
          <View style={[styles.info, { width }]}>
            <Text
              style={[
                toTextStyle(headline, { fontSize: 35, fontWeight: 800, height: 1.2 }),
                { width: 260, maxWidth: '100%', padding: 10, color: toCssColor(themeData.surfaceCardColor) },
              ]}
            >
              {texts.getYourGameDataNow}
            </Text>
            <View style={styles.gap16} />
            <Text
              style={[
                toTextStyle(headline, { fontSize: 14, fontWeight: 400, height: 1.25 }),
                { width: width * 0.8, padding: 10, color: '#ffffff' },
              ]}
            >
              {texts.loginToCreateYourOwnProfileAndSaveYourAppSettingsToYourAccount}
            </Text>
          </View>
          <View style={styles.flex1} />
          <SignInButton
            icon={require('../../../assets/icons/google.svg')}
            label={texts.continueWithGoogle}
            onPress={() => void handleGoogleSignIn(auth, client, loginCallback)}
            disabled={!googleReady}
            testID="login-google"
          />
          {googleReady ? null : (
            <Text style={[small, styles.unavailable]} testID="login-google-unavailable">
              {texts.googleSignInNotSetUp}
            </Text>
          )}
          <View style={styles.gap10} />
          <SignInButton
            icon={require('../../../assets/icons/email.svg')}
            label={texts.continueWithEmail}
            onPress={() => Helper.slideToPage(<EmailLogin auth={auth} loginCallback={loginCallback} />)}
            testID="login-email"
          />
          <View style={styles.gap10} />
          <SignInButton
            icon={require('../../../assets/icons/anon.svg')}
            label={texts.continueAnonymously}
            onPress={() => void handleAnonSignIn(auth, loginCallback)}
            testID="login-anonymous"
          />
          <Text style={[small, styles.bottom, { color: toCssColor(theme.foregroundColor) }]}>
            <Text>{texts.bySigningUpYouAcceptTOS}</Text>
            <Text>{texts.termsOfService}</Text>
            <Text>{texts.and}</Text>
            <Text
              // Underlined: the colour alone does not set the link apart from the text around it.
              style={{ color: toCssColor(theme.primaryColor), textDecorationLine: 'underline' }}
              onPress={() => void launchInAppBrowser(privacyPageAddress()).catch(() => undefined)}
              testID="login-privacy"
              accessibilityRole="link"
            >
              {texts.privacyPolicy}
            </Text>
          </Text>
          <View style={styles.gap10} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both scrolled and column need flexGrow: together they stretch the content to at least the
 * window's height, which gives the flex spacers something to divide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrolled: { flexGrow: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'stretch', maxWidth: 900, width: '100%', alignSelf: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  logo: { alignItems: 'center' },
  info: { paddingHorizontal: 20, alignItems: 'flex-start', alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap10: { height: 10 },
  signInButton: {
    minHeight: 48,
    marginHorizontal: 20,
    marginVertical: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    elevation: 2,
  },
  signInIcon: { width: 30, height: 30 },
  signInLabel: { color: '#000000' },
  bottom: { textAlign: 'center', paddingHorizontal: 6, paddingVertical: 12 },
  disabled: { opacity: 0.6 },
  unavailable: { color: '#ffffff', textAlign: 'center', paddingHorizontal: 20 },
});
