import type { CrudMethods } from '@/api/crud_methods';
import { findUserController, type UserController } from '@/models/user_controller';
import type { DocWrite } from '@/platform/backend/backend';

/**
 * Merges a change into the signed-in user's document and reloads the profile
 * at once. The reload is not kept waiting for the write: offline, the cloud
 * settles a write only once the device is back online, yet it answers reads
 * with its own writes applied, and the backend answers a read after the
 * writes sent before it. Answers the write, which callers need not await.
 */
export function changeProfile(
  client: CrudMethods,
  fields: DocWrite,
  controller: UserController = findUserController(),
): Promise<void> {
  const written = client.createOrUpdateUserData(fields);
  written.catch(() => undefined);
  controller.getUser().catch(() => undefined);
  return written;
}
