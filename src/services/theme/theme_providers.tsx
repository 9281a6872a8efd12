import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { Config } from '@/services/config';
import { ConfigCubit } from '@/services/config_cubit';
import { ThemeBloc } from '@/services/theme/bloc/theme_bloc';
import type { ThemeState } from '@/services/theme/bloc/theme_state';

/** Creates each holder the first time it is read. */
class ThemeHolders {
  private cubit?: ConfigCubit;
  private bloc?: ThemeBloc;

  get configCubit(): ConfigCubit {
    this.cubit ??= new ConfigCubit(Config.constant);
    return this.cubit;
  }

  get themeBloc(): ThemeBloc {
    this.bloc ??= new ThemeBloc(this.configCubit);
    return this.bloc;
  }
}

const ThemeHoldersContext = createContext<ThemeHolders | null>(null);

// Components rendered without the providers (tests, the component gallery)
// read the built-in theme from holders of their own.
let fallbackHolders: ThemeHolders | undefined;
const fallback = (): ThemeHolders => (fallbackHolders ??= new ThemeHolders());

/** The configuration cubit and the theme bloc for the tree below, once per mount. */
export function ThemeProviders({ children }: { readonly children: ReactNode }) {
  const [holders] = useState(() => new ThemeHolders());
  return <ThemeHoldersContext.Provider value={holders}>{children}</ThemeHoldersContext.Provider>;
}

export function useConfigCubit(): ConfigCubit {
  return (useContext(ThemeHoldersContext) ?? fallback()).configCubit;
}

export function useThemeBloc(): ThemeBloc {
  return (useContext(ThemeHoldersContext) ?? fallback()).themeBloc;
}

/** The current theme configuration; the caller rebuilds when it changes. */
export function useConfig(): Config {
  const cubit = useConfigCubit();
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
  );
}

/** The current theme state; the caller rebuilds when it changes. */
export function useThemeState(): ThemeState {
  const bloc = useThemeBloc();
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
  );
}
