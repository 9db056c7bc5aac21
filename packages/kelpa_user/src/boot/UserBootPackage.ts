import { BootPackage, BootPackageCreator, offerShared, type MainApplicationContributions } from "@marlo/kelpa";
import type { UserBloc } from "../blocs/UserBloc";

/** The accounts and sync package: for now the account state, which stays signed out. */
export class UserBootPackage extends BootPackage {
  readonly name = "kelpa_user";
  readonly typeName = "UserBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    // The account state loads with the first screen that reads it.
    application.providers.push(offerShared<UserBloc>("UserBloc", { dispose: (bloc) => bloc.close() }));
  }
}

export const userBootPackageCreator = new BootPackageCreator("UserBootPackage", () => new UserBootPackage());
