import type { Route } from '@react-navigation/native';

/** The browser's title of the home page (and of onboarding and the login screen before it). */
export const APP_TITLE = 'Veltrin  - Live Football\u00a0Data';

const APP_NAME = 'Veltrin';

/**
 * The browser's title for the page on top: a pushed page's own title before the app's name
 * ("Settings – Veltrin"), so that tabs, history and a screen reader tell the pages apart.
 */
export function documentTitle(options: Readonly<Record<string, unknown>> | undefined, route: Route<string> | undefined): string {
  const title = options?.title;
  if (route === undefined || route.name === 'Home' || typeof title !== 'string' || title.trim() === '') return APP_TITLE;
  return `${title} \u2013 ${APP_NAME}`;
}
