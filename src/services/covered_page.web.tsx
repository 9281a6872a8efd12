import { useIsFocused, useNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { usePageFocus } from '@/services/page_focus';
import { ALL_IN_SIGHT, LAST_REVEAL_STAGE, RevealStageContext } from '@/services/reveal_stage';
import { keepFocusIn } from '@/widgets/focus_keeper';
import { elementOf } from '@/widgets/tab_trap';

// The stack's own way of putting a covered page away in a browser is `display: none`, which lays
// it out at no size: a recycling list in it then takes every row for visible and draws them all,
// and keeps them after Back. The page stays laid out instead (the stack is told to keep the page
// below each pushed one attached), and is hidden from sight, pointer, keyboard and screen reader
// once the page over it has come to rest.
export const coveredPageOptions: StackNavigationOptions = { detachPreviousScreen: false };

/** The route on top when the stack's last transition ended. */
export const SettledRouteContext = createContext<string | undefined>(undefined);

// `visibility` is a browser style, and `inert` a browser attribute, that the native types do not list.
const hidden = { visibility: 'hidden' } as ViewStyle;
const inert = { inert: true } as ViewProps;

/** Runs `run` in a task of its own once the next frame has been drawn; answers the way to call it off. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A page of the stack: inert from the moment another page starts to cover it (it still shows
 * beside the page sliding over it), and out of sight once that page rests over it. Uncovered, it
 * comes back into sight in steps (see `RevealStageContext`): all of it at once is restyled and
 * painted in one task, which a slow phone takes hundreds of milliseconds over.
 */
export function CoveredPage({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const top = useNavigationState((state) => state.routes[state.index]?.key);
  const settled = useContext(SettledRouteContext);
  const covered = !focused && settled === top;
  const [wasCovered, setWasCovered] = useState(covered);
  const [stage, setStage] = useState(ALL_IN_SIGHT);
  // Set in the render that uncovers the page, so that its first frame already holds back the rest.
  if (covered !== wasCovered) {
    setWasCovered(covered);
    setStage(covered ? ALL_IN_SIGHT : 0);
  }
  useEffect(() => {
    if (stage === ALL_IN_SIGHT) return;
    return afterNextFrame(() => setStage(stage >= LAST_REVEAL_STAGE ? ALL_IN_SIGHT : stage + 1));
  }, [stage]);
  const ref = useRef<View>(null);
  usePageFocus(ref, focused);
  useEffect(() => {
    const page = elementOf(ref.current);
    return page ? keepFocusIn(page) : undefined;
  }, []);
  return (
    <View ref={ref} style={[styles.page, covered && hidden]} {...(focused ? undefined : inert)}>
      <RevealStageContext.Provider value={stage}>{children}</RevealStageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
