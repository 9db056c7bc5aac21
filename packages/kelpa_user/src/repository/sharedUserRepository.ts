import { UserBootPackage } from "../boot/UserBootPackage";
import { UserApiClient } from "./UserApiClient";
import { UserRepository } from "./UserRepository";

let shared: UserApiClient | undefined;

/** The application's one account client, made with the first account request. */
export function sharedUserApiClient(): UserApiClient {
  return (shared ??= new UserApiClient(UserBootPackage.application));
}

/** A repository over the shared client. */
export function sharedUserRepository(): UserRepository {
  return new UserRepository(sharedUserApiClient());
}
