import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import type { BackendUser } from '@/platform/backend/backend';
import { initialUrl, onUrl } from '@/platform/links';
import { linkParameters, readMatchLink, takeInitialLink } from '@/pages/match_links';
import { initNotifications } from '@/pages/fixtures/models/notification_tap';
import { DynamicFixtureInfo } from '@/pages/fixtures/screens/dynamic_fixture_info';
import { HomeScreen } from '@/pages/home/home_screen';
import { BlurredBackground } from '@/pages/login/blurred_background';
import { LoginScreen } from '@/pages/login/login_screen';
import { OnboardingScreen } from '@/pages/login/onboarding_screen';
import { isNewestRootPage, mountRootPage, unmountRootPage } from '@/pages/root_page_registry';
import { popPagesAbove, pushPage } from '@/services/page_routes';
import { registerRootPage, restartOnNewRootPage } from '@/services/root_route';
import { onboardingDone, passesGate } from '@/pages/sign_in_gate';
import { useUnderSplash } from '@/pages/splash/splash_cover';
import { Auth } from '@/services/user_auth/auth';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

function openMatch(fixtureId: string): void {
  pushPage(<DynamicFixtureInfo fixtureId={fixtureId} />, 'material');
}

function openLink(url: string): void {
  console.log(`link query: ${linkParameters(url)?.toString() ?? ''}`);
  const link = readMatchLink(url);
  if (link.kind === 'fixture') openMatch(link.id);
  else if (link.kind === 'invalid') Helper.showInSnackBar();
}

interface Props {
  readonly auth: Auth;
  /** Waits on onboarding's background, which the login screen shows too, so nothing flashes between them. */
  readonly afterOnboarding?: boolean;
}

type AuthSnapshot = { readonly user: BackendUser | null } | undefined;

/** The sign-in gate behind "/", and the receiver of match links and reminder taps. */
export function RootPage({ auth, afterOnboarding = false }: Props) {
  const screen = useWindowDimensions();
  const [authSnapshot, setAuthSnapshot] = useState<AuthSnapshot>(undefined);
  const [onboarded] = useState(onboardingDone);
  const route = useContext(NavigationRouteContext);
  const underSplash = useUnderSplash();

  useEffect(() => auth.authStateChanges((user) => setAuthSnapshot({ user })), [auth]);

  // A link or a reminder tap opens its page once the splash has gone, not over it.
  useEffect(() => {
    if (underSplash) return undefined;
    const id = mountRootPage();
    const stopLinks = onUrl((url) => {
      if (isNewestRootPage(id)) openLink(url);
    });
    if (takeInitialLink()) {
      void initialUrl().then((url) => {
        if (url && isNewestRootPage(id)) openLink(url);
      });
    }
    // Also opens the match of a reminder whose tap started the app.
    initNotifications().catch((error: unknown) => console.log(`notifications: ${String(error)}`));
    return () => {
      stopLinks();
      unmountRootPage(id);
    };
  }, [underSplash]);

  const loginCallback = () => {
    void auth.getCurrentUser().then(() => {
      // This page follows the sign-in and already shows the home screen: only
      // the sign-in pages above it (the e-mail form) go. A new root page would
      // build the home screen, and load its data, a second time.
      if (route) popPagesAbove(route.key);
      else restartOnNewRootPage();
    });
  };

  const logoutCallback = () => {
    void auth.signOut();
    void auth.signOutGoogle();
  };

  if (authSnapshot === undefined && afterOnboarding) {
    return (
      <View style={styles.fill} testID="root-page-waiting">
        <BlurredBackground />
        <View style={[styles.fill, styles.centre]}>
          <LoaderWidget />
        </View>
      </View>
    );
  }
  if (authSnapshot === undefined) {
    return (
      <ToveraScaffold
        testID="root-page-waiting"
        body={
          <View style={[styles.centre, { width: screen.width, height: screen.height }]}>
            <LoaderWidget />
          </View>
        }
      />
    );
  }
  if (!onboarded) return <OnboardingScreen />;
  if (!passesGate(authSnapshot.user)) return <LoginScreen auth={auth} loginCallback={loginCallback} />;
  return <HomeScreen auth={auth} logoutCallback={logoutCallback} />;
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' }, fill: { flex: 1 } });

registerRootPage((start) => <RootPage auth={new Auth()} afterOnboarding={start.afterOnboarding} />);
