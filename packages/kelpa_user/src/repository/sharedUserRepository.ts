import { UserBootPackage } from "../boot/UserBootPackage";
import type { SyncApplication } from "./AbstractUserApiClient";
import { UserApiClient } from "./UserApiClient";
import { UserRepository } from "./UserRepository";

let shared: UserApiClient | undefined;

/** The application's one account client, made with the first account request. */
export function sharedUserApiClient(): UserApiClient {
  const application = UserBootPackage.application;
  // The application the boot was given carries its package registry.
  const packages = application && "packageManager" in application ? (application as typeof application & SyncApplication) : undefined;
  return (shared ??= new UserApiClient(packages));
}

/** A repository over the shared client. */
export function sharedUserRepository(): UserRepository {
  return new UserRepository(sharedUserApiClient());
}
