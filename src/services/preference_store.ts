import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform store is asynchronous, but callers read right after writes they
// do not await ("onb", "languageCode"). The whole store is loaded into memory
// once before the first render; reads come from memory and writes go through
// to the platform in the background, so a write is visible to the next read.

export type PreferenceValue = string | boolean | number | string[];

const PREFIX = 'tovera.';

type Encoded = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'l'; v: string[] };

function encode(value: PreferenceValue): Encoded {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') return { t: 'i', v: value };
  return { t: 'l', v: [...value] };
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) return undefined;
    const { t, v } = parsed as { t: unknown; v: unknown };
    if (t === 's' && typeof v === 'string') return v;
    if (t === 'b' && typeof v === 'boolean') return v;
    if (t === 'i' && typeof v === 'number' && Number.isInteger(v)) return v;
    if (t === 'l' && Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
    return undefined;
  } catch {
    return undefined;
  }
}

export class PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();
  private loading: Promise<void> | undefined;
  private pending: Promise<unknown> = Promise.resolve();
  private loaded = false;

  /** Loads every stored key; safe to call more than once. */
  load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
          const pairs = await AsyncStorage.multiGet(keys);
          for (const [key, text] of pairs) {
            const value = decode(text);
            // A write that happened while loading is newer than the stored value.
            if (value !== undefined && !this.cache.has(key.slice(PREFIX.length))) {
              this.cache.set(key.slice(PREFIX.length), value);
            }
          }
        } catch {
          // An unreadable store behaves like an empty one; reads answer defaults.
        }
        this.loaded = true;
      })();
    }
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.cache.set(key, encodeCopy(value));
    return this.enqueue(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(encode(value))));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(PREFIX + key));
  }

  /** Resolves when every write issued so far has reached the platform. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // Writes reach the platform in the order they were made.
    const next = this.pending.then(write).catch(() => undefined);
    this.pending = next;
    return next;
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  /** Forgets the in-memory copy; the next load reads the platform again. */
  resetForTests(): void {
    this.cache.clear();
    this.loading = undefined;
    this.loaded = false;
  }
}

function encodeCopy(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

/** The app's one store; every preference service and direct key goes through it. */
export const preferenceStore = new PreferenceStore();
