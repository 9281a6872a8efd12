/*
 * Covers the theme bloc's event queue, its link to the configuration cubit, and the value
 * semantics of the theme state and theme data. Small event classes with a delay or a failure stand
 * in for real ones and make the handling order visible. Since events run asynchronously, the tests
 * await the last event added before they look at the state.
 */
import { Config } from '@/services/config';
import { ConfigCubit } from '@/services/config_cubit';
import type { Emitter } from '@/services/theme/bloc/bloc';
import { ThemeBloc, ThemeEvent, UpdateConfig } from '@/services/theme/bloc/theme_bloc';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { ToveraThemeData } from '@/services/theme/tovy_theme_data';
import { addLogSink, type LogRecord } from '@/services/tovy_logger';

/**
 * `emit` is protected on the cubit; this subclass opens it so a test can push a configuration.
 */
class ChangingConfigCubit extends ConfigCubit {
  change(config: Config): void {
    this.emit(config);
  }
}

/** Records when it starts and ends, and waits `ms` in between. */
class SlowEvent extends ThemeEvent {
  protected readonly loggerName = 'SlowEvent';

  constructor(
    private readonly name: string,
    private readonly ms: number,
    private readonly trace: string[],
  ) {
    super();
  }

  async handle(_bloc: ThemeBloc, _emit: Emitter<ThemeState>): Promise<void> {
    this.trace.push(`start ${this.name}`);
    // The wait leaves room for another event to slip in between start and end if the queue did not
    // hold it back.
    await new Promise((resolve) => setTimeout(resolve, this.ms));
    this.trace.push(`end ${this.name}`);
  }
}

class FailingEvent extends ThemeEvent {
  protected readonly loggerName = 'FailingEvent';

  handle(): void {
    // Thrown synchronously, yet still caught, because the bloc calls the handler inside its `try`.
    throw new Error('boom');
  }
}

/**
 * Differs from the default configuration in the display font, so the resulting state is unequal
 * and is emitted.
 */
const otherConfig = new Config({ displayFont: 'Lato', bodyFont: 'OpenSans' });

describe('ThemeBloc', () => {
  it('starts from the built-in data and the cubit configuration', () => {
    const bloc = new ThemeBloc(new ConfigCubit());
    expect(bloc.state.lightThemeData).toBe(ToveraThemeData.builtIn);
    expect(bloc.state.darkThemeData).toBe(ToveraThemeData.builtIn);
    expect(bloc.state.customThemesData).toEqual([]);
    expect(bloc.state.config).toBe(Config.constant);
  });

  it('handles events one at a time in the order they arrive', async () => {
    const trace: string[] = [];
    const bloc = new ThemeBloc(new ConfigCubit());
    void bloc.add(new SlowEvent('first', 30, trace));
    void bloc.add(new SlowEvent('second', 1, trace));
    // Awaiting the last event is enough, since its promise is chained behind the two before it.
    await bloc.add(new SlowEvent('third', 0, trace));
    // The waits shrink from 30 to 0 ms, so handlers running side by side would end in another
    // order.
    expect(trace).toEqual(['start first', 'end first', 'start second', 'end second', 'start third', 'end third']);
  });

  it('goes on with the next event after one fails', async () => {
    const trace: string[] = [];
    const bloc = new ThemeBloc(new ConfigCubit());
    // This promise resolves despite the error, so discarding it leaves no unhandled rejection.
    void bloc.add(new FailingEvent());
    await bloc.add(new SlowEvent('after', 0, trace));
    expect(trace).toEqual(['start after', 'end after']);
  });

  it('follows a new configuration from the cubit with fresh themes', async () => {
    const cubit = new ChangingConfigCubit();
    const bloc = new ThemeBloc(cubit);
    const before = bloc.state;
    const seen: ThemeState[] = [];
    bloc.listen((state) => seen.push(state));

    cubit.change(otherConfig);
    // `change` returns nothing to wait for. It has already queued an `UpdateConfig`, so an event
    // added now finishes after it.
    await bloc.add(new SlowEvent('flush', 0, []));

    expect(seen).toHaveLength(1);
    expect(bloc.state.config).toBe(otherConfig);
    // The copied state starts without derived themes, so the getter builds a new one with the new
    // configuration.
    expect(bloc.state.darkToveraTheme).not.toBe(before.darkToveraTheme);
    expect(bloc.state.darkToveraTheme.textTheme.titleSmall.fontFamily).toBe('Comfortaa'); // Lato is not available
  });

  it('logs an update and keeps an equal state for an equal configuration', async () => {
    const records: LogRecord[] = [];
    // Sinks receive records from the logger module as a whole, so this one is detached again after
    // the event.
    const stop = addLogSink((record) => records.push(record));
    const bloc = new ThemeBloc(new ConfigCubit());
    const before = bloc.state;
    const seen: ThemeState[] = [];
    bloc.listen((state) => seen.push(state));

    // Equal by value to `Config.constant` though a separate object.
    await bloc.add(new UpdateConfig(new Config({ displayFont: 'Comfortaa', bodyFont: 'OpenSans' })));
    stop();

    expect(records).toEqual([expect.objectContaining({ logger: 'UpdateConfig', level: 'fine', message: 'updated theme config' })]);
    expect(bloc.state.equals(before)).toBe(true);
    // The handler logs before it emits, so the record exists even though the cubit drops the equal
    // state.
    expect(seen).toEqual([]);
  });

  it('stops following the cubit once closed', async () => {
    const cubit = new ChangingConfigCubit();
    const bloc = new ThemeBloc(cubit);
    bloc.close();
    cubit.change(otherConfig);
    // One microtask turn is enough: an event queued by `change` would have been handled by now.
    await Promise.resolve();
    expect(bloc.state.config).toBe(Config.constant);
  });
});

describe('ThemeState', () => {
  const initial = ThemeState.initial(Config.constant);

  it('compares by value and not by its derived themes', () => {
    const copy = initial.copyWithConfig(new Config({ displayFont: 'Comfortaa', bodyFont: 'OpenSans' }));
    // Fills the private theme cache of one side only, to show that equality and hash code leave it
    // out.
    void initial.darkToveraTheme;
    expect(copy.equals(initial)).toBe(true);
    expect(copy.hashCode).toBe(initial.hashCode);
    expect(copy.equals(initial.copyWithConfig(otherConfig))).toBe(false);
  });

  it('derives each theme once and keeps it', () => {
    // Identity, not equality: the second read must return the cached object.
    expect(initial.lightToveraTheme).toBe(initial.lightToveraTheme);
    expect(initial.lightToveraTheme).not.toBe(initial.darkToveraTheme);
  });

  it('empties the custom themes when copied', () => {
    const withCustom = new ThemeState(ToveraThemeData.builtIn, ToveraThemeData.builtIn, [ToveraThemeData.builtIn], Config.constant);
    expect(withCustom.copyWithConfig(Config.constant).customThemesData).toEqual([]);
  });

  it('has a text form', () => {
    expect(initial.toString().startsWith('ThemeState(lightThemeData: ')).toBe(true);
    expect(initial.toString()).toContain(', customThemesData: [], config: Config(');
  });
});

describe('ToveraThemeData', () => {
  it('compares its colour lists deeply', () => {
    // A round trip through JSON gives a separate object, so the match must come from the values.
    const copy = new ToveraThemeData(ToveraThemeData.builtIn.toJson());
    expect(copy.equals(ToveraThemeData.builtIn)).toBe(true);
    // Keeps the first of the two built-in background colours, so the lists differ in length.
    const other = new ToveraThemeData({ ...copy.toJson(), backgroundColors: [0xff00030f] });
    expect(other.equals(copy)).toBe(false);
  });

  it('writes its JSON keys in order', () => {
    // String keys keep their insertion order and array equality respects it, so reordering
    // `toJson` fails here.
    expect(Object.keys(ToveraThemeData.builtIn.toJson())).toEqual([
      'name',
      'backgroundColors',
      'primaryColor',
      'secondaryColor',
      'cardColor',
      'statusBarColor',
      'navBarColor',
    ]);
    expect(ToveraThemeData.builtIn.toJson().backgroundColors).toEqual([0xff00030f, 0xff12254a]);
  });
});
