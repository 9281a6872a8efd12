/*
 * Pairs registry names with service types, so a lookup by one of these keys comes back typed. The
 * service imports are type-only and vanish at runtime.
 */
import type { GeneralPreferences } from '@/services/general_preferences';
import type { HomeTabPreferences } from '@/services/home_tab_preferences';
import { serviceKey } from '@/services/service_registry';
import type { ThemePreferences } from '@/services/theme_preferences';
import type { ToveraNavigator } from '@/services/tovy_navigator';
import type { ToveraPreferences } from '@/services/tovy_preferences';

/**
 * The registry finds entries by the name string alone, so two keys sharing a name would collide.
 */
export const ServiceKeys = {
  ToveraNavigator: serviceKey<ToveraNavigator>('ToveraNavigator'),
  ToveraPreferences: serviceKey<ToveraPreferences>('ToveraPreferences'),
  HomeTabPreferences: serviceKey<HomeTabPreferences>('HomeTabPreferences'),
  GeneralPreferences: serviceKey<GeneralPreferences>('GeneralPreferences'),
  ThemePreferences: serviceKey<ThemePreferences>('ThemePreferences'),
} as const;
