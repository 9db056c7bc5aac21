import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import { UserConfig } from "../config/UserConfig";
import { UserConst } from "../const/UserConst";
import { UserAppSyncStatus } from "../models/UserAppSync";
import type { UserRepository } from "../repository/UserRepository";
import { UserBloc } from "./UserBloc";
import { UserAuthenticated } from "./UserState";

export abstract class AppSyncEvent {}

/** Asks for one sync run. */
export class RunAppSyncEvent extends AppSyncEvent {}

export abstract class AppSyncState {}

/** No run yet. */
export class InitialAppSyncState extends AppSyncState {}

export class RunningAppSyncState extends AppSyncState {}

/** The last run finished; `syncTime` is the stored last sync time after it. */
export class CompleteAppSyncState extends AppSyncState {
  constructor(
    readonly syncTime: DateTime,
    readonly status: UserAppSyncStatus,
  ) {
    super();
  }
}

export class ErrorAppSyncState extends AppSyncState {}

const loadSharedRepository = () => import("../repository/sharedUserRepository").then((module) => module.sharedUserRepository());

/**
 * Runs the learning-data sync while the learner is signed in and sync is on, one run at a time:
 * a request that comes while a run is going is dropped.
 */
export class AppSyncBloc extends Bloc<AppSyncEvent, AppSyncState> {
  static readonly token = sharedObjectToken<AppSyncBloc>(
    "AppSyncBloc",
    (objects) =>
      new AppSyncBloc(
        () => objects.read(UserBloc.token).state instanceof UserAuthenticated,
        loadSharedRepository,
        // A download shows its progress over the app.
        () => void import("../widgets/sync/AppSyncProgressDialog").then((module) => module.showAppSyncProgressDialog(), () => undefined),
      ),
  );

  private running = false;

  constructor(
    private readonly isSignedIn: () => boolean,
    private readonly loadRepository: () => Promise<UserRepository> = loadSharedRepository,
    /** Told when a run is about to download (the progress dialog opens then). */
    private readonly onDownload?: () => void,
  ) {
    super(new InitialAppSyncState());
    this.on(RunAppSyncEvent, () => this.run());
  }

  private async run(): Promise<void> {
    if (!UserConfig.enableAppSync || !this.isSignedIn()) {
      console.log("App sync disabled or user unauthenticated !!!!!");
      return;
    }
    if (this.running) return;
    this.running = true;
    this.emit(new RunningAppSyncState());
    try {
      const status = await (await this.loadRepository()).syncData({ onDownload: this.onDownload });
      if (status === UserAppSyncStatus.Error) this.emit(new ErrorAppSyncState());
      else this.emit(new CompleteAppSyncState(await UserConst.getSyncTime(), status));
    } catch {
      this.emit(new ErrorAppSyncState());
    } finally {
      this.running = false;
    }
  }
}
