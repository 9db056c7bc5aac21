/*
 * Passes account requests on to the client it is given and hands back that client's promise
 * unchanged, so answers and failures reach the caller as the client made them, with no state of
 * its own.
 */
import type { User } from "../models/User";
import type { UserAppSyncStatus } from "../models/UserAppSync";
import type { SyncRunOptions, UserApiClient } from "./UserApiClient";

/** The account state's way to the account server: each operation forwards to the shared client. */
export class UserRepository {
  constructor(readonly client: UserApiClient) {}

  getMe(): Promise<User> {
    return this.client.getMe();
  }

  auth(email: string, password: string): Promise<boolean> {
    return this.client.auth(email, password);
  }

  authToken(authType: string): Promise<boolean> {
    return this.client.authToken(authType);
  }

  register(user: User, password: string): Promise<boolean> {
    return this.client.register(user, password);
  }

  updateMe(name: string, avatar: string): Promise<User> {
    return this.client.updateMe(name, avatar);
  }

  logout(): Promise<boolean> {
    return this.client.logout();
  }

  deleteMe(): Promise<boolean | null> {
    return this.client.deleteMe();
  }

  /**
   * Without options there is nobody to ask, so a run that finds both sides changed ends in Error.
   */
  syncData(options?: SyncRunOptions): Promise<UserAppSyncStatus> {
    return this.client.syncData(options);
  }
}
