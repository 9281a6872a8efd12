import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { startTransition, useEffect, useRef, useState, type ReactElement } from 'react';

import { pageFor, releasePage, type RootStackParamList } from '@/services/page_routes';
import { CoveredPage, coveredPageOptions, SettledRouteContext } from '@/services/covered_page';
import { StackStartedContext } from '@/services/page_focus';
import { reducedMotionTransitions, screenTransitions } from '@/services/page_transitions';
import { useReduceMotion } from '@/services/use_reduce_motion';
import { RootPage } from '@/pages/root_page';
import { Auth } from '@/services/user_auth/auth';
import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';

const Stack = createStackNavigator<RootStackParamList>();

type PageScreenProps = StackScreenProps<RootStackParamList, 'Slide' | 'Material' | 'Fade' | 'Page'>;

function PageScreen({ route, navigation }: PageScreenProps) {
  const { pageId } = route.params;
  useEffect(() => () => releasePage(pageId), [pageId]);
  // The card goes in at once and the page in it follows as a transition, which React renders a few
  // milliseconds at a time between the frames of the slide: a big page (a match, a club) would
  // otherwise be one long task on a slow phone, from the tap to its first frame.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => setBuilt(true));
  }, []);
  // A page that replaced every other one has nothing below it: back is the home page then.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
  return (
    <CoveredPage>
      <ToveraErrorBoundary onBack={back} testID="page-failed">
        {/* A page whose object is gone (a reloaded browser tab) falls back to the root page. */}
        {built ? (pageFor(pageId) ?? <RootPage auth={new Auth()} />) : null}
      </ToveraErrorBoundary>
    </CoveredPage>
  );
}

function topRoute(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

interface Props {
  /** The page behind "/": the splash screen, then the root page. */
  readonly home: ReactElement;
}

/** The app's one navigator: the home page and the pages pushed above it. */
export function ToveraStack({ home }: Props) {
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const transitions = useReduceMotion() ? reducedMotionTransitions : screenTransitions;
  // Set after the pages the stack starts with are in place; every page after them is pushed.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <StackStartedContext.Provider value={started}>
      <SettledRouteContext.Provider value={settled}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, ...coveredPageOptions }}
          screenListeners={({ navigation }) => ({
            transitionEnd: () => setSettled(topRoute(navigation.getState())),
          })}
        >
          <Stack.Screen name="Home" options={transitions.Home}>
            {() => <CoveredPage>{home}</CoveredPage>}
          </Stack.Screen>
          <Stack.Screen name="Slide" component={PageScreen} options={transitions.Slide} />
          <Stack.Screen name="Material" component={PageScreen} options={transitions.Material} />
          <Stack.Screen name="Fade" component={PageScreen} options={transitions.Fade} />
          <Stack.Screen name="Page" component={PageScreen} options={transitions.Page} />
        </Stack.Navigator>
      </SettledRouteContext.Provider>
    </StackStartedContext.Provider>
  );
}
