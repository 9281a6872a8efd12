import { arrayRemove, serverTimestamp, Timestamp, type DocumentData } from 'firebase/firestore';

import { isArrayRemove, isServerTimestamp, type DocData, type DocValue, type DocWrite } from '@/platform/backend/backend';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(readValue);
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, DocValue> = {};
    for (const [key, field] of Object.entries(value)) out[key] = readValue(field);
    return out;
  }
  // Geo points, byte strings and references have no place in a DocValue and
  // the app stores none of them.
  return null;
}

/** Translates between Firestore's document values and the backend's own. */
export const firestoreCodec = {
  /** A stored document as the app reads it: every Timestamp, however deep, as a local Date. */
  readData(data: DocumentData | undefined): DocData | undefined {
    if (data === undefined) return undefined;
    const out: Record<string, DocValue> = {};
    for (const [key, value] of Object.entries(data)) out[key] = readValue(value);
    return out;
  },

  /** The fields of a merge write, with the backend's markers turned into Firestore's sentinels. */
  writeFields(fields: DocWrite): DocumentData {
    const out: DocumentData = {};
    for (const [key, value] of Object.entries(fields)) {
      if (isArrayRemove(value)) out[key] = arrayRemove(...value.values);
      else if (isServerTimestamp(value)) out[key] = serverTimestamp();
      else out[key] = value;
    }
    return out;
  },
};
