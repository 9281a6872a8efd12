/*
 * Feeds JSON texts to readLocalState and checks both halves of its answer, the rebuilt state and
 * the damaged flag. The cases go from a whole state, through a partial one, to texts with spoiled
 * parts and texts that hold no object at all. Accounts come from one shared builder, so a case
 * spells out only the field it spoils.
 */
import { readLocalState } from '@/platform/backend/local_state';

/**
 * The defaults pass the account check, and extra is spread last, so { email: 42 } replaces just
 * the address.
 */
const account = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  email: `${uid}@example.com`,
  emailVerified: true,
  providerId: 'password',
  displayName: null,
  photoURL: null,
  ...extra,
});

describe('readLocalState', () => {
  it('reads a whole state as it was written, and an earlier version\'s partial one as not damaged', () => {
    // All six parts are filled, so a part lost in reading fails the comparison. The tagged $date
    // has to come back as the same object: reading checks that a document is a record and does not
    // turn its dates into Date values.
    const whole = {
      accounts: { u1: account('u1') },
      currentUid: 'u1',
      docs: { 'user/u1': { name: 'Ana', seen: { $date: '2026-03-01T10:00:00.000Z' } } },
      files: { 'profilePics/u1.jpg': { contentType: 'image/jpeg', base64: '/9j/' } },
      outbox: [{ id: 'm', to: 'u1@example.com', kind: 'verifyEmail', subject: 's', text: 't', link: 'l', sentAt: '2026-03-01T10:00:00.000Z' }],
      actions: { c: { kind: 'verifyEmail', uid: 'u1', expiresAt: 1 } },
    };
    expect(readLocalState(JSON.stringify(whole))).toEqual({ state: whole, damaged: false });
    // An absent part reads as empty without raising damaged, and a null currentUid is accepted as
    // it stands. For accounts, outbox or actions, null is different from absent and counts as
    // damage.
    expect(readLocalState(JSON.stringify({ accounts: { u1: account('u1') }, currentUid: null }))).toEqual({
      state: { accounts: { u1: account('u1') }, currentUid: null, docs: {}, files: {}, outbox: [], actions: {} },
      damaged: false,
    });
  });

  // Each damaged text keeps what can be read; everything else is left out and reported.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['accounts null with a current uid', { accounts: null, currentUid: 'u1' }, { accounts: {}, currentUid: null }],
    ['accounts a list', { accounts: [account('u1')], currentUid: 'u1' }, { accounts: {}, currentUid: null }],
    ['an account with a numeric address', { accounts: { u1: account('u1', { email: 42 }), u2: account('u2') } }, { accounts: { u2: account('u2') } }],
    ['an account filed under another id', { accounts: { u1: account('u2') } }, { accounts: {} }],
    ['an account of an unknown provider', { accounts: { u1: account('u1', { providerId: 'x' }) } }, { accounts: {} }],
    ['a malformed password record', { accounts: { u1: account('u1', { password: { algorithm: 'md5' } }) } }, { accounts: {} }],
    ['a current uid of no account', { accounts: { u2: account('u2') }, currentUid: 'u1' }, { accounts: { u2: account('u2') }, currentUid: null }],
    ['a current uid of the wrong kind', { currentUid: 7 }, { currentUid: null }],
    ['an outbox that is not a list', { outbox: { 0: 'mail' } }, { outbox: [] }],
    ['a mail of an unknown kind', { outbox: [{ id: 'm', to: 't', kind: 'spam', subject: 's', text: 't', link: 'l', sentAt: 'x' }] }, { outbox: [] }],
    ['actions null', { actions: null }, { actions: {} }],
    ['an action with a text expiry', { actions: { c: { kind: 'resetPassword', uid: 'u1', expiresAt: 'soon' } } }, { actions: {} }],
    ['a document that is text', { docs: { 'user/u1': 'x', 'user/u2': { a: 1 } } }, { docs: { 'user/u2': { a: 1 } } }],
    ['a file without its bytes', { files: { 'profilePics/u1.jpg': { contentType: 'image/jpeg' } } }, { files: {} }],
    ['a part of an unknown name', { accounts: { u1: account('u1') }, extra: true }, { accounts: { u1: account('u1') } }],
  ])('keeps the readable rest of %s', (_label, stored, kept) => {
    const { state, damaged } = readLocalState(JSON.stringify(stored));
    expect(damaged).toBe(true);
    // kept is spread over an empty state, so a part the row doesn't name must come back empty.
    // With the numeric address, u1 fails the check and u2 passes, which leaves accounts holding u2
    // alone.
    expect(state).toEqual({ accounts: {}, currentUid: null, docs: {}, files: {}, outbox: [], actions: {}, ...kept });
  });

  // The first text fails in JSON.parse; the other four parse, but to null, a list, a string and a
  // number, none of which is a record.
  it.each(['{"accounts":', 'null', '[]', '"text"', '42'])('starts empty from the unreadable text %s', (text) => {
    expect(readLocalState(text)).toEqual({
      state: { accounts: {}, currentUid: null, docs: {}, files: {}, outbox: [], actions: {} },
      damaged: true,
    });
  });

  it('never lets a stored key reach the prototype of what it builds', () => {
    // This is raw text because __proto__ in an object literal sets the prototype, whereas
    // JSON.parse makes it an own key. The record is otherwise valid and its uid equals its key, so
    // only the test on the key itself can reject it.
    const { state, damaged } = readLocalState('{"accounts":{"__proto__":{"uid":"__proto__","email":null,"emailVerified":true,"providerId":"anonymous","displayName":null,"photoURL":null}}}');
    expect(damaged).toBe(true);
    // Assigning to __proto__ would swap the prototype without adding an own key, so the empty key
    // list below could not reveal it alone.
    expect(Object.getPrototypeOf(state.accounts)).toBe(Object.prototype);
    expect(Object.keys(state.accounts)).toEqual([]);
  });
});
