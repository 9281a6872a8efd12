import { useIsFocused, useNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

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

/**
 * A page of the stack: inert from the moment another page starts to cover it (it still shows
 * beside the page sliding over it), and out of sight once that page rests over it.
 */
export function CoveredPage({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const top = useNavigationState((state) => state.routes[state.index]?.key);
  const settled = useContext(SettledRouteContext);
  const covered = !focused && settled === top;
  return (
    <View style={[styles.page, covered && hidden]} {...(focused ? undefined : inert)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
