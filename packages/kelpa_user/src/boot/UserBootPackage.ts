import { BootPackage, BootPackageCreator, offerShared, type MainApplicationContributions } from "@marlo/kelpa";
import type { UserBloc } from "../blocs/UserBloc";

/**
 * The accounts and sync package: the account state.
 * Nothing of the account client loads with the first screen: the account state is made when a
 * screen first reads it, and its client arrives with its first request.
 */
export class UserBootPackage extends BootPackage {
  /** The application the package was booted in, whose packages the sync walks. */
  static application: MainApplicationContributions | undefined;

  readonly name = "kelpa_user";
  readonly typeName = "UserBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    UserBootPackage.application = application;
    application.providers.push(offerShared<UserBloc>("UserBloc", { dispose: (bloc) => bloc.close() }));
  }
}

export const userBootPackageCreator = new BootPackageCreator("UserBootPackage", () => new UserBootPackage());
