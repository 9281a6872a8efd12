import { useEffect, useState } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CrudMethods } from '@/api/crud_methods';
import { HomeRefreshProvider } from '@/pages/home/home_refresh';
import { HomeScreenState, type HomePrompts } from '@/pages/home/home_screen_state';
import { HomeTabModel } from '@/pages/home/home_tab_model';
import { HomeTabModelProvider } from '@/pages/home/home_tab_model_provider';
import { HomeTabView } from '@/pages/home/home_tab_view';
import { RatingPrompt } from '@/pages/home/rating_prompt';
import { ScrollDirectionListener } from '@/pages/home/scroll_direction_listener';
import { StartNotice } from '@/pages/home/start_notice';
import { useUnderSplash } from '@/pages/splash/splash_cover';
import { inAppReview } from '@/platform/in_app_review';
import { localNotifications } from '@/platform/notifications';
import { useObservable } from '@/services/controller_registry';
import type { Auth } from '@/services/user_auth/auth';
import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';
import { ToveraOverlay } from '@/widgets/tovy_overlay';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

interface Props {
  readonly auth: Auth;
  readonly logoutCallback: () => void;
  /** Tests hand in a client of their own. */
  readonly client?: CrudMethods;
}

/**
 * The prompts refer to `state`, which is declared after them. That works because they run only
 * from the state's timers, after `start`, when the constant has its value.
 */
function createState(auth: Auth, client: CrudMethods): HomeScreenState {
  const prompts: HomePrompts = {
    showStartNotice: () => {
      void ToveraOverlay.showDialog((close) => (
        <StartNotice
          onOk={(doNotShowAgain) => {
            state.confirmStartNotice(doNotShowAgain);
            close();
          }}
        />
      ));
    },
    showRatingPrompt: (user) => {
      void ToveraOverlay.showDialog((close) => (
        <RatingPrompt
          onAnswer={(answer, doNotShowAgain) => {
            // The answer goes in before the dialog closes, but the review steps are not waited
            // for, so the dialog does not stay open while the store page loads.
            const reviewing = state.answerRating(user, answer, doNotShowAgain);
            close();
            void reviewing;
          }}
        />
      ));
    },
  };
  const state = new HomeScreenState({
    auth,
    client,
    notifications: localNotifications(),
    review: inAppReview(),
    prompts,
  });
  return state;
}

/** The signed-in user's page: the day tabs and the drawer. */
export function HomeScreen({ auth, logoutCallback, client }: Props) {
  const [crud] = useState(() => client ?? new CrudMethods());
  const [state] = useState(() => createState(auth, crud));
  const user = useObservable(state.user);
  const texts = useAppLocalizations();
  const underSplash = useUnderSplash();
  const [restarts, setRestarts] = useState(0);

  // The start notice, the rating prompt and the notification permission wait for the splash to go.
  useEffect(() => {
    if (underSplash) return undefined;
    state.start();
    return () => state.dispose();
  }, [state, underSplash]);

  // Nothing lies below the home page, so its way back is a fresh start of it, like another try.
  // Both come back with the default tabs: a stored tab configuration can be what failed.
  return (
    <ToveraErrorBoundary key={restarts} onBack={() => setRestarts((n) => n + 1)} onFailed={HomeTabModel.forgetStored} testID="home-failed">
      <HomeTabModelProvider>
        <ScrollDirectionListener depth={1}>
          <ToveraScaffold
            heading={texts.brisvale}
            testID="home-screen"
            body={
              <HomeRefreshProvider>
                <HomeTabView auth={auth} logoutCallback={logoutCallback} user={user} client={crud} />
              </HomeRefreshProvider>
            }
          />
        </ScrollDirectionListener>
      </HomeTabModelProvider>
    </ToveraErrorBoundary>
  );
}
