import { BootPackage, BootPackageCreator, offerShared, type MainApplicationContributions, type SyncData } from "@marlo/kelpa";
import type { AppSyncBloc } from "../blocs/AppSyncBloc";
import type { UserBloc } from "../blocs/UserBloc";
import { AppSyncManagerWidget } from "../widgets/sync/AppSyncManagerWidget";

/** The package's preference record, whose code comes with the first sync. */
const localStorage = () => import("../const/UserLocalStorage").then((module) => module.UserLocalStorage);

/**
 * The accounts and sync package: the account state and its part of the learning-data snapshot.
 * Nothing of the account client loads with the first screen: the account state is made when a
 * screen first reads it, and its client arrives with its first request.
 */
export class UserBootPackage extends BootPackage {
  /** The application the package was booted in, whose packages the sync walks. */
  static application?: MainApplicationContributions;

  readonly name = "kelpa_user";
  readonly typeName = "UserBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    UserBootPackage.application = application;
    application.providers.push(
      // Both live for the whole process.
      offerShared<UserBloc>("UserBloc"),
      offerShared<AppSyncBloc>("AppSyncBloc"),
    );
    application.wrapWidgets.push(AppSyncManagerWidget);
  }

  /** The package's part of the snapshot: its preference record. */
  override async packageSyncData(): Promise<SyncData> {
    return (await localStorage()).packageSyncData();
  }

  override async packageSyncDataFromServer(data: SyncData): Promise<boolean> {
    return (await localStorage()).packageSyncDataFromServer(data);
  }
}

export const userBootPackageCreator = new BootPackageCreator("UserBootPackage", () => new UserBootPackage());
