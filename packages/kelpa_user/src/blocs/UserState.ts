import type { User } from "../models/User";
import type { UserEvent } from "./UserEvent";

/** The account state of the learner; only `UserAuthenticated` counts as signed in. */
export abstract class UserState {
  equals(other: UserState): boolean {
    return other.constructor === this.constructor;
  }
}

/** Nobody is signed in (the first state). */
export class UserNoAuthenticated extends UserState {}

/** An account request is running. */
export class UserLoadingAuthenticated extends UserState {}

/** A learner is signed in. */
export class UserAuthenticated extends UserState {
  constructor(readonly user: User) {
    super();
  }

  override equals(other: UserState): boolean {
    return other instanceof UserAuthenticated && other.user.equals(this.user);
  }
}

/** An account request failed; the state that follows tells whether the learner is still signed in. */
export class UserError extends UserState {
  constructor(
    /** One of the fixed texts, or the error the request raised. */
    readonly message: unknown,
    /** The event whose request failed. */
    readonly during?: UserEvent,
  ) {
    super();
  }

  /** What the screens show: a fixed text as it stands, a raised error as "Exception: " and its message. */
  get text(): string {
    if (typeof this.message === "string") return this.message;
    if (this.message instanceof Error) return `Exception: ${this.message.message}`;
    return "Exception";
  }

  override equals(other: UserState): boolean {
    return other === this;
  }
}
