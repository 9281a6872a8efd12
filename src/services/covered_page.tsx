import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, type ReactNode } from 'react';

// The native stack detaches a covered page's views and keeps their sizes.
export const coveredPageOptions: StackNavigationOptions = {};

/** The route on top when the stack's last transition ended. */
export const SettledRouteContext = createContext<string | undefined>(undefined);

/** A page of the stack. */
export function CoveredPage({ children }: { readonly children: ReactNode }) {
  return children;
}
