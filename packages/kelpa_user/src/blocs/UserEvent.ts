/** What the screens ask of the account state. */
export abstract class UserEvent {}

/** Tests the stored sign-in (sent once when the account state is made). */
export class CheckUserLogin extends UserEvent {}

/** Sign-in with Google ("google") or Apple ("apple_new"). */
export class LoginUserSocial extends UserEvent {
  constructor(readonly authType: string) {
    super();
  }
}

export class LoginUser extends UserEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class RegisterUser extends UserEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly email: string,
    readonly name: string,
    readonly avatar: string,
  ) {
    super();
  }
}

export class UpdateUser extends UserEvent {
  constructor(
    readonly name: string,
    readonly avatar: string,
  ) {
    super();
  }
}

export class LogoutUser extends UserEvent {}

export class DeleteUser extends UserEvent {}
