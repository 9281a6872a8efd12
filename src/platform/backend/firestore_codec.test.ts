/*
 * Checks both directions of `firestoreCodec` using real Firestore value classes and no database.
 * Reading converts recursively into plain values and Dates, while writing replaces the backend's
 * markers among the top-level fields and hands on the rest.
 */
import {
  arrayRemove as firestoreArrayRemove,
  GeoPoint,
  serverTimestamp as firestoreServerTimestamp,
  Timestamp,
  type FieldValue,
} from 'firebase/firestore';

import { arrayRemove, serverTimestamp } from '@/platform/backend/backend';
import { firestoreCodec } from '@/platform/backend/firestore_codec';

const kickOff = new Date('2026-03-29T19:45:00Z');
const signedUp = new Date('2025-12-31T23:59:59.123Z');

describe('firestoreCodec.readData', () => {
  it('turns Timestamps into local Dates at any depth and keeps the other values', () => {
    const data = firestoreCodec.readData({
      fullNames: 'Ana',
      countryId: 76,
      notify: false,
      picture: null,
      createdAt: Timestamp.fromDate(signedUp),
      favNewsTeam: { name: 'Santos', since: Timestamp.fromDate(kickOff) },
      reminders: [Timestamp.fromDate(kickOff), { at: Timestamp.fromDate(signedUp), ids: [1, 2] }],
    });
    expect(data).toEqual({
      fullNames: 'Ana',
      countryId: 76,
      notify: false,
      picture: null,
      createdAt: signedUp,
      favNewsTeam: { name: 'Santos', since: kickOff },
      reminders: [kickOff, { at: signedUp, ids: [1, 2] }],
    });
    // `toEqual` does not compare classes, so Date is asserted separately, at the top level and
    // inside an array.
    expect(data?.createdAt).toBeInstanceOf(Date);
    expect((data?.reminders as readonly unknown[])[0]).toBeInstanceOf(Date);
  });

  it('keeps the milliseconds of a Timestamp and drops the finer part', () => {
    // 123,456,789 nanoseconds are 123 whole milliseconds, so 1,774,813,500 seconds become
    // 1,774,813,500,123 ms; the remaining 456,789 ns are lost.
    const data = firestoreCodec.readData({ at: new Timestamp(1_774_813_500, 123_456_789) });
    expect((data?.at as Date).getTime()).toBe(1_774_813_500_123);
  });

  it('answers undefined for a missing document and null for values a DocValue cannot hold', () => {
    expect(firestoreCodec.readData(undefined)).toBeUndefined();
    // A GeoPoint is neither a Timestamp nor a plain object, so `readValue` falls through to null
    // and the key stays.
    expect(firestoreCodec.readData({ place: new GeoPoint(-23.5, -46.6) })).toEqual({ place: null });
  });
});

describe('firestoreCodec.writeFields', () => {
  it("turns the backend's markers into Firestore's sentinels and passes the other fields through", () => {
    const nested = { name: 'Santos', api: 'santos' };
    const written = firestoreCodec.writeFields({
      favLeagueIds: arrayRemove(8, 564),
      updatedAt: serverTimestamp(),
      favNewsTeam: nested,
      lastSeen: kickOff,
      leagueOnly: true,
    });
    const removal = written.favLeagueIds as FieldValue;
    // Sentinels are opaque, so they are compared with Firestore's `isEqual`. The shorter list
    // below shows that the removed values count too.
    expect(removal.isEqual(firestoreArrayRemove(8, 564))).toBe(true);
    expect(removal.isEqual(firestoreArrayRemove(8))).toBe(false);
    expect((written.updatedAt as FieldValue).isEqual(firestoreServerTimestamp())).toBe(true);
    // `toBe` checks identity: a nested map is passed on uncopied.
    expect(written.favNewsTeam).toBe(nested);
    expect(written.lastSeen).toBe(kickOff);
    expect(written.leagueOnly).toBe(true);
  });
});
