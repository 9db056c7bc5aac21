import { BootPackage, BootPackageCreator, provideShared, type MainApplicationContributions } from "@marlo/kelpa";
import { UserBloc } from "../blocs/UserBloc";

/** The accounts and sync package: for now the account state, which stays signed out. */
export class UserBootPackage extends BootPackage {
  readonly name = "kelpa_user";
  readonly typeName = "UserBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    application.providers.push(provideShared({ token: UserBloc.token, create: () => new UserBloc(), dispose: (bloc) => bloc.close() }));
  }
}

export const userBootPackageCreator = new BootPackageCreator("UserBootPackage", () => new UserBootPackage());
