// The home screen's tabs: one entry per tab, kept as JSON in the preferences.

export interface HomeTabEntryJson {
  /**
   * Has to be unique within a configuration, since the tab bar and the page view both use it as
   * their React key. For default entries it also selects the day offset in HomeTabView.
   */
  readonly id: string;
  readonly type: string;
  /**
   * Null rather than undefined, because JSON.stringify would drop an undefined key from the stored
   * text.
   */
  readonly icon: string | null;
  readonly name: string;
  readonly subtitle: string;
  readonly visible: boolean;
}

export class HomeTabEntry {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly icon: string | undefined,
    readonly name: string,
    readonly visible: boolean,
    readonly subtitle: string,
  ) {}

  /**
   * HomeTabView gives a day list only to entries of this type; others get an empty view.
   */
  get isDefaultType(): boolean {
    return this.type === 'default';
  }

  get isListType(): boolean {
    return this.type === 'list';
  }

  get hasName(): boolean {
    return this.name !== '';
  }

  /** The subtitle is a label of the day only, so it takes no part. */
  equals(other: HomeTabEntry): boolean {
    return (
      this.id === other.id &&
      this.type === other.type &&
      this.icon === other.icon &&
      this.name === other.name &&
      this.visible === other.visible
    );
  }

  /**
   * The literal's order is the order of the keys in the stored text, and a test holds it fixed.
   */
  toJson(): HomeTabEntryJson {
    return {
      id: this.id,
      type: this.type,
      icon: this.icon ?? null,
      name: this.name,
      subtitle: this.subtitle,
      visible: this.visible,
    };
  }

  /**
   * Throws a TypeError at the first field of the wrong type, which HomeTabModel catches to fall
   * back to the defaults. Unknown keys are ignored, and a missing icon reads the same as a null
   * one.
   */
  static fromJson(json: unknown): HomeTabEntry {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('entry: expected an object');
    const o = json as Record<string, unknown>;
    const text = (key: string): string => {
      const v = o[key];
      if (typeof v !== 'string') throw new TypeError(`entry.${key}: expected text`);
      return v;
    };
    const icon = o.icon;
    if (icon !== null && icon !== undefined && typeof icon !== 'string') throw new TypeError('entry.icon: expected text');
    if (typeof o.visible !== 'boolean') throw new TypeError('entry.visible: expected a boolean');
    return new HomeTabEntry(text('id'), text('type'), icon ?? undefined, text('name'), o.visible, text('subtitle'));
  }
}

// The day each default entry stands for, in days from today.
const DAY_OFFSETS: ReadonlyMap<string, number> = new Map([
  ['-2 days', -2],
  ['-1 day', -1],
  ['today', 0],
  ['tomorrow', 1],
  ['2 days', 2],
  ['3 days', 3],
  ['4 days', 4],
  ['5 days', 5],
  ['6 days', 6],
]);

/**
 * The days from today a default entry's id stands for; none for an unknown id. The ids are
 * stored text, so they are looked up in a map: an id like `constructor` is no day.
 */
export function dayOffsetOf(id: string): number | undefined {
  return DAY_OFFSETS.get(id);
}

/**
 * Starts on Sunday because getDay() answers 0 for Sunday.
 */
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Uses the same 24-hour arithmetic as entryDate in the home view, so that for one moment the label
 * and the list behind it mean the same day. Change both together.
 */
function shifted(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

function weekday(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

function dayOfMonth(date: Date): string {
  return String(date.getDate()).padStart(2, '0');
}

/** The nine day tabs for the moment `now`, in the device's local time. */
export function buildDefaultHomeTabEntries(now: Date = new Date()): readonly HomeTabEntry[] {
  // Without a given name the weekday stands in: from Monday 21 December 2026, two days on gives
  // "wed" and "23".
  const day = (id: string, days: number, name?: string) => {
    const date = shifted(now, days);
    return new HomeTabEntry(id, 'default', undefined, name ?? weekday(date), true, dayOfMonth(date));
  };
  // The order here is the order of the tabs. Today comes third, which puts it on page 3 behind the
  // drawer, the value of HOME_INITIAL_INDEX; adding or moving a day before it shifts that page.
  return [
    day('-2 days', -2),
    day('-1 day', -1, 'yesterday'),
    new HomeTabEntry('today', 'default', 'home', 'today', true, ''),
    day('tomorrow', 1, 'tomorrow'),
    day('2 days', 2),
    day('3 days', 3),
    day('4 days', 4),
    day('5 days', 5),
    day('6 days', 6),
  ];
}

export class HomeTabConfiguration {
  constructor(readonly entries: readonly HomeTabEntry[]) {}

  /**
   * The value HomeTabModel holds until its constructor has read the preferences.
   */
  static readonly empty = new HomeTabConfiguration([]);

  private static defaults: HomeTabConfiguration | undefined;

  /** Built once per process, at first use; its day labels stay those of that moment. */
  static get defaultConfiguration(): HomeTabConfiguration {
    if (!HomeTabConfiguration.defaults) {
      HomeTabConfiguration.defaults = new HomeTabConfiguration(buildDefaultHomeTabEntries());
    }
    return HomeTabConfiguration.defaults;
  }

  /** Tests build the defaults for a clock of their own. */
  static resetDefaultsForTests(): void {
    HomeTabConfiguration.defaults = undefined;
  }

  /** Whether some visible entry is a day list; a configuration without one leaves the home screen empty. */
  get showsADay(): boolean {
    return this.entries.some((e) => e.visible && e.isDefaultType && dayOffsetOf(e.id) !== undefined);
  }

  /**
   * Order counts: the same entries in another order are not equal. Comparing lengths first keeps
   * the index into the other list within bounds.
   */
  equals(other: HomeTabConfiguration): boolean {
    return this.entries.length === other.entries.length && this.entries.every((e, i) => e.equals(other.entries[i]));
  }

  toJson(): { entries: HomeTabEntryJson[] } {
    return { entries: this.entries.map((e) => e.toJson()) };
  }

  static fromJson(json: unknown): HomeTabConfiguration {
    if (typeof json !== 'object' || json === null || !Array.isArray((json as { entries?: unknown }).entries)) {
      throw new TypeError('configuration.entries: expected a list');
    }
    // One bad entry throws for the whole list, so a half-read configuration cannot result.
    // fromJson can be passed bare because it does not use "this".
    return new HomeTabConfiguration((json as { entries: unknown[] }).entries.map(HomeTabEntry.fromJson));
  }
}
