/*
 * Exercises profile loading from a stored document, through CrudMethods and UserData, into the
 * controller's observable. The signedIn helper ties one unpersisted backend, an anonymous user and
 * a controller together, so a document written under that user's uid is the one getUser reads
 * back. The last test builds the same pieces but skips the sign-in.
 */
import { CrudMethods } from '@/api/crud_methods';
import { LocalBackend } from '@/platform/backend/local_backend';
import { UserController } from '@/models/user_controller';

describe('UserController', () => {
  async function signedIn() {
    const backend = new LocalBackend({ persist: false });
    await backend.init();
    const user = await backend.auth.signInAnonymously();
    const controller = new UserController(() => new CrudMethods({ backend: () => backend }));
    return { backend, user, controller };
  }

  it('reloads the profile into the same observable every time', async () => {
    const { backend, user, controller } = await signedIn();
    const seen: (string | undefined)[] = [];
    // Reads through the controller at the moment of notification, so 'Ana' in the list also proves
    // the new value was in place before subscribers ran.
    controller.user.subscribe(() => seen.push(controller.userData.fullNames));

    await backend.documents.setMerge('user', user.uid, { fullNames: 'Ana' });
    const first = await controller.getUser();
    await backend.documents.setMerge('user', user.uid, { fullNames: 'Bea' });
    const second = await controller.getUser();

    expect(second).toBe(first);
    expect(seen).toEqual(['Ana', 'Bea']);
    expect(controller.userData.userId).toBe(user.uid);
  });

  it('reads a stored profile with a field it cannot read, keeping the other fields', async () => {
    const { backend, user, controller } = await signedIn();
    await backend.documents.setMerge('user', user.uid, { fullNames: 'Ana', countryId: 462 });
    await controller.getUser();
    // The merge leaves fullNames stored. The reload builds a whole new UserData, so the 462 read
    // before does not linger.
    await backend.documents.setMerge('user', user.uid, { countryId: 'not a number' });
    await controller.getUser();
    expect(controller.userData.fullNames).toBe('Ana');
    expect(controller.userData.countryId).toBeUndefined();
  });

  it('fails without a signed-in user', async () => {
    const backend = new LocalBackend({ persist: false });
    await backend.init();
    const controller = new UserController(() => new CrudMethods({ backend: () => backend }));
    await expect(controller.getUser()).rejects.toThrow();
    // The rejection comes before the controller assigns a value, so the empty initial profile
    // stays.
    expect(controller.userData.userId).toBeUndefined();
  });
});
