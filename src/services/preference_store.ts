import AsyncStorage from '@react-native-async-storage/async-storage';

import { onStoredValuesChanged } from '@/platform/backend/stored_value_changes';

// The platform store is asynchronous, but callers read right after writes they
// do not await ("onb", "languageCode"). The whole store is loaded into memory
// once before the first render; reads come from memory and writes go through
// to the platform in the background, so a write is visible to the next read.
//
// Other tabs of the web app write the same storage. The memory copy follows
// their writes, so that a change made here starts from what is stored now and
// does not bring back what another tab took out.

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
  // Keys with a write of this tab still on its way to the platform, and how many.
  private readonly unsettled = new Map<string, number>();
  private readonly listeners = new Set<(key: string) => void>();
  private stopFollowing: (() => void) | undefined;

  /** Loads every stored key; safe to call more than once. */
  load(): Promise<void> {
    if (!this.loading) {
      this.stopFollowing = onStoredValuesChanged(PREFIX, (key) => this.reread(key));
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
    const text = JSON.stringify(encode(value));
    return this.write(key, () => AsyncStorage.setItem(PREFIX + key, text));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.write(key, () => AsyncStorage.removeItem(PREFIX + key));
  }

  /**
   * Calls back with the key of each value another tab changed, once the new
   * value can be read here; answers the way to stop. This tab's own writes are
   * not told.
   */
  onChanged(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when every write issued so far has reached the platform. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, write: () => Promise<void>): Promise<void> {
    this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    return this.enqueue(async () => {
      try {
        await write();
      } finally {
        const left = (this.unsettled.get(key) ?? 1) - 1;
        if (left > 0) this.unsettled.set(key, left);
        else this.unsettled.delete(key);
      }
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // Writes reach the platform in the order they were made.
    const next = this.pending.then(step).catch(() => undefined);
    this.pending = next;
    return next;
  }

  /**
   * Takes in what another tab stored under `key` (every key when it cleared
   * the storage). The read waits for this tab's earlier writes; a key this tab
   * has written again since keeps its own value, which lands last.
   */
  private reread(key: string | null): void {
    void this.enqueue(async () => {
      const keys = key === null ? (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX)) : [key];
      const pairs = await AsyncStorage.multiGet(keys);
      const stored = new Map<string, PreferenceValue>();
      for (const [k, text] of pairs) {
        const value = decode(text);
        if (value !== undefined) stored.set(k.slice(PREFIX.length), value);
      }
      const names = key === null ? new Set([...this.cache.keys(), ...stored.keys()]) : [key.slice(PREFIX.length)];
      const changed: string[] = [];
      for (const name of names) {
        if (this.unsettled.has(name)) continue;
        const value = stored.get(name);
        if (sameValue(this.cache.get(name), value)) continue;
        if (value === undefined) this.cache.delete(name);
        else this.cache.set(name, value);
        changed.push(name);
      }
      for (const name of changed) for (const listener of [...this.listeners]) listener(name);
    });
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
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.cache.clear();
    this.loading = undefined;
    this.loaded = false;
  }
}

function encodeCopy(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

function sameValue(a: PreferenceValue | undefined, b: PreferenceValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((e, i) => e === b[i]);
  return a === b;
}

/** The app's one store; every preference service and direct key goes through it. */
export const preferenceStore = new PreferenceStore();
