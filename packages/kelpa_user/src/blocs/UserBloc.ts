import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import { User } from "../models/User";
import type { UserRepository } from "../repository/UserRepository";
import { CheckUserLogin, DeleteUser, LoginUser, LoginUserSocial, LogoutUser, RegisterUser, UpdateUser, type UserEvent } from "./UserEvent";
import { UserAuthenticated, UserError, UserLoadingAuthenticated, UserNoAuthenticated, type UserState } from "./UserState";

export const SIGN_IN_FAILED = "Sorry, there was a login error. Please check your credentials and try again.";
export const SIGN_UP_FAILED = "Sorry, there was a signup error. Please check your credentials and try again.";
export const ACCOUNT_NOT_DELETED = "Sorry, your account could not be deleted. Please try again.";

/** Loads the shared repository; its client and the crypto behind it arrive with the first request. */
const loadSharedRepository = () => import("../repository/sharedUserRepository").then((module) => module.sharedUserRepository());

type StateClass = abstract new (...args: never[]) => UserState;

/** The events of a signed-out learner and those of a signed-in one. */
const ACCEPTED_IN = new Map<abstract new (...args: never[]) => UserEvent, StateClass>([
  [CheckUserLogin, UserNoAuthenticated],
  [LoginUserSocial, UserNoAuthenticated],
  [LoginUser, UserNoAuthenticated],
  [RegisterUser, UserNoAuthenticated],
  [UpdateUser, UserAuthenticated],
  [LogoutUser, UserAuthenticated],
  [DeleteUser, UserAuthenticated],
]);

/** Whether a failed request leaves the learner signed in: only a missing token signs them out. */
const isSignedOut = (error: unknown) => error instanceof Error && error.name === "UnauthenticatedException";

/**
 * The app-wide account state. Each event is taken only in one state and first moves to
 * `UserLoadingAuthenticated` (before anything is awaited, so a second tap meanwhile is ignored).
 * A failed sign-in ends signed out; a failed update or deletion ends as the learner was, signed
 * in with the token kept; a sign-out always ends signed out.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  static readonly token = sharedObjectToken<UserBloc>("UserBloc", () => {
    const bloc = new UserBloc();
    void bloc.add(new CheckUserLogin());
    return bloc;
  });

  private repository: Promise<UserRepository> | undefined;

  constructor(private readonly loadRepository: () => Promise<UserRepository> = loadSharedRepository) {
    super(new UserNoAuthenticated());
    for (const [type] of ACCEPTED_IN) this.on(type, (event) => this.handle(event));
  }

  protected override emit(state: UserState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  private get repo(): Promise<UserRepository> {
    this.repository ??= this.loadRepository().catch((error: unknown) => {
      this.repository = undefined;
      throw error;
    });
    return this.repository;
  }

  private async handle(event: UserEvent): Promise<void> {
    const before = this.state;
    const acceptedIn = ACCEPTED_IN.get(event.constructor as abstract new (...args: never[]) => UserEvent);
    if (!acceptedIn || !(before instanceof acceptedIn)) return;
    this.emit(new UserLoadingAuthenticated());
    try {
      await this.run(event, await this.repo, before);
    } catch (error) {
      this.emit(new UserError(error, event));
      if (event instanceof LogoutUser) this.emit(new UserNoAuthenticated());
      else if (before instanceof UserAuthenticated && !isSignedOut(error)) this.emit(before);
      else this.emit(new UserNoAuthenticated());
    }
  }

  private async run(event: UserEvent, repository: UserRepository, before: UserState): Promise<void> {
    if (event instanceof CheckUserLogin) {
      this.emit(new UserAuthenticated(await repository.getMe()));
    } else if (event instanceof LoginUserSocial) {
      await this.signedInIf(await repository.authToken(event.authType), repository, SIGN_IN_FAILED, event);
    } else if (event instanceof LoginUser) {
      await this.signedInIf(await repository.auth(event.email, event.password), repository, SIGN_IN_FAILED, event);
    } else if (event instanceof RegisterUser) {
      const user = new User(null, event.email, event.name, "", event.username, null);
      await this.signedInIf(await repository.register(user, event.password), repository, SIGN_UP_FAILED, event);
    } else if (event instanceof UpdateUser) {
      this.emit(new UserAuthenticated(await repository.updateMe(event.name, event.avatar)));
    } else if (event instanceof LogoutUser) {
      await repository.logout().catch(() => undefined);
      // The token on the device is gone whatever the server answered.
      this.emit(new UserNoAuthenticated());
    } else if (event instanceof DeleteUser) {
      if ((await repository.deleteMe()) === true) {
        this.emit(new UserNoAuthenticated());
      } else {
        // Not deleted: the account and its token are still there.
        this.emit(new UserError(ACCOUNT_NOT_DELETED, event));
        this.emit(before);
      }
    }
  }

  private async signedInIf(succeeded: boolean, repository: UserRepository, failure: string, event: UserEvent): Promise<void> {
    if (!succeeded) {
      this.emit(new UserError(failure, event));
      this.emit(new UserNoAuthenticated());
      return;
    }
    this.emit(new UserAuthenticated(await repository.getMe()));
  }
}
