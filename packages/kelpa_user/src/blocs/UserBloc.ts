import { Bloc, sharedObjectToken } from "@marlo/kelpa";

/** The account state of the learner. */
export abstract class UserState {}

/** No one is signed in: the learner uses the app as a guest. */
export class UserNoAuthenticated extends UserState {}

/** A learner is signed in. */
export class UserAuthenticated extends UserState {
  constructor(readonly displayName: string) {
    super();
  }
}

export abstract class UserEvent {}

/**
 * The learner's account state. Until accounts can be signed in to, it stays
 * `UserNoAuthenticated`: it takes no events yet.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  static readonly token = sharedObjectToken<UserBloc>("UserBloc", () => new UserBloc());

  constructor() {
    super(new UserNoAuthenticated());
  }
}
