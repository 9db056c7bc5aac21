import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import { UserConfig } from "../config/UserConfig";
import { UserConst } from "../const/UserConst";
import { UserAppSyncStatus } from "../models/UserAppSync";
import type { UserRepository } from "../repository/UserRepository";
import type { AppSyncChoice } from "../repository/syncDecision";
import { UserBloc } from "./UserBloc";
import { UserAuthenticated } from "./UserState";

export abstract class AppSyncEvent {}

/** Asks for one sync run; `inBackground` when the app went away, so nobody can answer a question. */
export class RunAppSyncEvent extends AppSyncEvent {
  readonly inBackground: boolean;

  constructor({ inBackground = false }: { inBackground?: boolean } = {}) {
    super();
    this.inBackground = inBackground;
  }
}

/** The learner's answer to the question of a run (none: the question was closed unanswered). */
export class AnswerAppSyncEvent extends AppSyncEvent {
  constructor(readonly choice: AppSyncChoice | undefined) {
    super();
  }
}

export abstract class AppSyncState {}

/** No run yet. */
export class InitialAppSyncState extends AppSyncState {}

export class RunningAppSyncState extends AppSyncState {}

/**
 * The account holds a newer snapshot and this device changed since the last sync: the run waits
 * for the learner to keep this device's data (upload) or take the account's (download).
 */
export class AskAppSyncState extends AppSyncState {
  constructor(
    /** When the account's snapshot was made. */
    readonly serverTime: DateTime,
  ) {
    super();
  }
}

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

/** Opens the progress dialog over the app; for a question only when no sync dialog shows already. */
const openProgressDialog = (bloc: AppSyncBloc, question: boolean) =>
  import("../widgets/sync/AppSyncProgressDialog").then((module) => (question ? module.showAppSyncQuestion(bloc) : module.showAppSyncProgressDialog(bloc)), () => undefined);

const loadSharedRepository = () => import("../repository/sharedUserRepository").then((module) => module.sharedUserRepository());

/**
 * Runs the learning-data sync while the learner is signed in and sync is on, one run at a time:
 * a request that comes while a run is going is dropped.
 */
export class AppSyncBloc extends Bloc<AppSyncEvent, AppSyncState> {
  static readonly token = sharedObjectToken<AppSyncBloc>(
    "AppSyncBloc",
    (objects) => {
      const bloc: AppSyncBloc = new AppSyncBloc(
        () => objects.read(UserBloc.token).state instanceof UserAuthenticated,
        loadSharedRepository,
        // A download and a question show over the app.
        () => void openProgressDialog(bloc, false),
        () => void openProgressDialog(bloc, true),
      );
      return bloc;
    },
  );

  private running = false;
  /** Takes the learner's answer while a question is open. */
  private answer: ((choice: AppSyncChoice | undefined) => void) | undefined;

  constructor(
    private readonly isSignedIn: () => boolean,
    private readonly loadRepository: () => Promise<UserRepository> = loadSharedRepository,
    /** Told when a run is about to download (the progress dialog opens then). */
    private readonly onDownload?: () => void,
    /** Told when a run asks the learner (the progress dialog shows the question). */
    private readonly onAsk?: () => void,
  ) {
    super(new InitialAppSyncState());
    this.on(RunAppSyncEvent, (event) => this.run(event));
    this.on(AnswerAppSyncEvent, (event) => this.answer?.(event.choice));
  }

  /** Shows the question and waits for its answer; the run goes on once it came. */
  private ask(serverTime: DateTime): Promise<AppSyncChoice | undefined> {
    return new Promise((resolve) => {
      this.answer = (choice) => {
        this.answer = undefined;
        this.emit(new RunningAppSyncState());
        resolve(choice);
      };
      this.emit(new AskAppSyncState(serverTime));
      this.onAsk?.();
    });
  }

  private async run(event: RunAppSyncEvent): Promise<void> {
    if (!UserConfig.enableAppSync || !this.isSignedIn()) {
      console.log("App sync disabled or user unauthenticated !!!!!");
      return;
    }
    if (this.running) return;
    this.running = true;
    this.emit(new RunningAppSyncState());
    try {
      // Nobody sees a question while the app is away: such a run leaves both sides as they are.
      const askKeepOrTake = event.inBackground ? undefined : (serverTime: DateTime) => this.ask(serverTime);
      const status = await (await this.loadRepository()).syncData({ onDownload: this.onDownload, askKeepOrTake });
      if (status === UserAppSyncStatus.Error) this.emit(new ErrorAppSyncState());
      else this.emit(new CompleteAppSyncState(await UserConst.getSyncTime(), status));
    } catch {
      this.emit(new ErrorAppSyncState());
    } finally {
      this.running = false;
    }
  }
}
