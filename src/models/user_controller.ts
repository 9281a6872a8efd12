import { CrudMethods } from '@/api/crud_methods';
import { UserData } from '@/models/user_data';
import { Controllers, controllerKey, Observable } from '@/services/controller_registry';

/** The signed-in user's profile, for every screen that reads or watches it. */
export class UserController {
  readonly user = new Observable<UserData>(new UserData());

  constructor(private readonly client: () => CrudMethods = () => new CrudMethods()) {}

  get userData(): UserData {
    return this.user.value;
  }

  /** Reloads the profile; the same observable comes back every time. */
  async getUser(): Promise<Observable<UserData>> {
    const snapshot = await this.client().getDataFromUserFromDocument();
    this.user.value = UserData.getfromSnapshot(snapshot);
    return this.user;
  }
}

export const UserControllerKey = controllerKey<UserController>('UserController');

/** The app-wide controller; a page shown without the home screen (a test, a deep link) reads an empty profile. */
export function findUserController(): UserController {
  return Controllers.isRegistered(UserControllerKey) ? Controllers.find(UserControllerKey) : new UserController();
}
