import type { DocValue } from '@/platform/backend/backend';
import type { StoredValue } from '@/platform/backend/local_state';

// Document values as the local backend keeps them in JSON, and the merge a
// merge write does, which follows the cloud document store's: a map written
// into a map changes only the keys it names.

type StoredMap = { [key: string]: StoredValue };

function isDateTag(value: StoredValue): value is { $date: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    '$date' in value &&
    typeof value.$date === 'string' &&
    Object.keys(value).length === 1
  );
}

function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDateTag(value);
}

function isMap(value: DocValue): value is { readonly [key: string]: DocValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function toStored(value: DocValue): StoredValue {
  if (value instanceof Date) return { $date: value.toISOString() };
  if (Array.isArray(value)) return value.map(toStored);
  if (isMap(value)) {
    const out: StoredMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = toStored(v);
    return out;
  }
  return value as string | number | boolean | null;
}

export function fromStored(value: StoredValue): DocValue {
  if (Array.isArray(value)) return value.map(fromStored);
  if (isDateTag(value)) return new Date(value.$date);
  if (isStoredMap(value)) {
    const out: Record<string, DocValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromStored(v);
    return out;
  }
  return value;
}

export function sameValue(a: StoredValue, b: StoredValue): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored value after a merge write of `value` over `current`: a non-empty
 * map goes into a stored map key by key, at every depth; anything else (an
 * empty map included) takes the field's place whole.
 */
export function mergeStored(current: StoredValue | undefined, value: DocValue): StoredValue {
  if (!isMap(value) || !isStoredMap(current) || Object.keys(value).length === 0) return toStored(value);
  const base: StoredMap = current;
  const out: StoredMap = { ...base };
  for (const [k, v] of Object.entries(value)) out[k] = mergeStored(base[k], v);
  return out;
}
