import type { ViewProps } from 'react-native';

/**
 * Props for a view that is built but not seen yet: `inert` keeps the keyboard out of it as well
 * as screen readers. A browser attribute that the native types do not list.
 */
export const unreachable = { inert: true } as ViewProps;
