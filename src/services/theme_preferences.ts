/** Registered at start-up; the built-in theme has no stored choices yet. */
export class ThemePreferences {}

export const themePreferences = new ThemePreferences();
