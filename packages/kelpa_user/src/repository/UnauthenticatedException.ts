/** No usable token is stored: the learner is not signed in. */
export class UnauthenticatedException extends Error {
  constructor() {
    super("You are not signed in");
    this.name = "UnauthenticatedException";
  }
}
