/*
 * Keeps a theme state in step with a configuration cubit. Each configuration the cubit emits
 * becomes an `UpdateConfig` on the bloc's queue; at its turn the event handles itself and emits a
 * changed copy of the state.
 */
import type { Config } from '@/services/config';
import type { ConfigCubit } from '@/services/config_cubit';
import { Bloc, type Emitter } from '@/services/theme/bloc/bloc';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { ToveraLogger } from '@/services/tovy_logger';

/** A theme event carries its own handling. */
export abstract class ThemeEvent extends ToveraLogger {
  abstract handle(bloc: ThemeBloc, emit: Emitter<ThemeState>): void | Promise<void>;
}

/** Carries a new configuration into the theme state. */
export class UpdateConfig extends ThemeEvent {
  protected readonly loggerName = 'UpdateConfig';

  constructor(readonly config: Config) {
    super();
  }

  handle(bloc: ThemeBloc, emit: Emitter<ThemeState>): void {
    this.log.fine('updated theme config');
    // Reads the state when handled, not when queued, so results of earlier events are kept.
    emit(bloc.state.copyWithConfig(this.config));
  }
}

/** Holds the theme state and follows every configuration the cubit emits. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  protected readonly blocName = 'ThemeBloc';
  private readonly stopFollowing: () => void;

  constructor(configCubit: ConfigCubit) {
    // `listen` reports later changes only, so the starting configuration is read here.
    super(ThemeState.initial(configCubit.state));
    this.stopFollowing = configCubit.listen((config) => {
      void this.add(new UpdateConfig(config));
    });
  }

  protected onEvent(event: ThemeEvent, emit: Emitter<ThemeState>): void | Promise<void> {
    return event.handle(this, emit);
  }

  override close(): void {
    // Otherwise the cubit's listener set would go on holding the closed bloc.
    this.stopFollowing();
    super.close();
  }
}
