/*
 * Sends account events to `UserBloc` and checks the exact sequence of states it announces, with a
 * scripted repository in place of a real account client. Most cases sit in one table: `run` puts a
 * fresh bloc into its starting state, listens, adds the event and returns the announced states as
 * short texts. The tests after the table cover what such a sequence can't show: two overlapping
 * sign-ins, the arguments that reach the repository, and the dropping of a state equal to the
 * current one.
 */
import { describe, expect, it } from "vitest";
import { User } from "../models/User";
import { UnauthenticatedException } from "../repository/UnauthenticatedException";
import { SOCIAL_SIGN_IN_FAILED } from "../repository/UserApiClient";
import type { UserRepository } from "../repository/UserRepository";
import { ACCOUNT_NOT_DELETED, SIGN_IN_FAILED, SIGN_UP_FAILED, UserBloc } from "./UserBloc";
import { CheckUserLogin, DeleteUser, LoginUser, LoginUserSocial, LogoutUser, RegisterUser, UpdateUser, type UserEvent } from "./UserEvent";
import { UserAuthenticated, UserError, type UserState } from "./UserState";

/**
 * Both users share an id but differ in full name, the only part of a user that `describeState`
 * prints, so the table can tell an update that took effect from a return to the earlier user.
 */
const ADA = new User("1", "ada@example.com", "Ada", "", "ada", true);
const RENAMED = new User("1", "ada@example.com", "Ada L.", "https://example.com/a.png", "ada", true);

/**
 * A case lists only the operations its event reaches; one left out answers undefined instead of
 * raising.
 */
type Answers = Partial<Record<keyof UserRepository, unknown>>;

/** A repository answering each operation as told: a value, or an error to raise. */
function repository(answers: Answers, calls: string[] = []): UserRepository {
  // The call is logged before its answer is looked up, so operations that raise are recorded too.
  // A `User` argument is flattened to username/email/fullName/avatar, which leaves a trailing
  // slash when the avatar is empty.
  const answer = (name: keyof UserRepository) => async (...args: unknown[]) => {
    calls.push(`${name}(${args.map((arg) => (arg instanceof User ? `${arg.username}/${arg.email}/${arg.fullName}/${arg.avatar}` : String(arg))).join(",")})`);
    const value = answers[name];
    if (value instanceof Error) throw value;
    return value;
  };
  // The cast is needed because only these seven operations exist here; calling another one, such
  // as `syncData`, would raise a TypeError.
  return { getMe: answer("getMe"), auth: answer("auth"), authToken: answer("authToken"), register: answer("register"), updateMe: answer("updateMe"), logout: answer("logout"), deleteMe: answer("deleteMe") } as unknown as UserRepository;
}

/** The bloc test's own subclass, which can start in any state. */
class TestBloc extends UserBloc {
  /**
   * `emit` is protected, so a test needs this subclass to set a state directly. The call still
   * passes the equality check in `UserBloc.emit`, which the last test relies on.
   */
  start(state: UserState): void {
    this.emit(state);
  }
}

/** What a sequence of states looks like in the table: the class names, an error's text and a user's name. */
function describeState(state: UserState): string {
  // A raised error reads "Exception: " and its message, while a fixed text such as
  // `SIGN_IN_FAILED` stands alone, so the expected text also shows which way a request failed.
  if (state instanceof UserError) return `UserError(${state.text})`;
  if (state instanceof UserAuthenticated) return `UserAuthenticated(${state.user.fullName})`;
  return state.constructor.name;
}

async function run(start: "signed out" | "signed in", event: UserEvent, answers: Answers): Promise<string[]> {
  const bloc = new TestBloc(async () => repository(answers));
  // A new bloc is already signed out, so only the other start needs a step. It comes before the
  // listener is added, which keeps the starting state out of the returned list.
  if (start === "signed in") bloc.start(new UserAuthenticated(ADA));
  const seen: string[] = [];
  bloc.addListener(() => seen.push(describeState(bloc.state)));
  await bloc.add(event);
  return seen;
}

/**
 * A plain error, unlike `UnauthenticatedException`, does not count as signed out, so a failed
 * update or deletion ends with the earlier user again.
 */
const failure = new Error("Error code: 500");

describe("UserBloc", () => {
  // Columns: case name, starting state, event, repository answers, expected states. An empty list
  // means the event was not accepted in that state, so not even the loading state appears. In the
  // failed sign-out no `UserError` is expected, because `UserBloc.run` swallows the rejection of
  // `logout`. A deletion counts only when the answer is exactly true, so null ends like false:
  // loading, error, then Ada signed in again.
  it.each<[string, "signed out" | "signed in", UserEvent, Answers, string[]]>([
    ["a start without a token", "signed out", new CheckUserLogin(), { getMe: new UnauthenticatedException() }, ["UserLoadingAuthenticated", "UserError(Exception: You are not signed in)", "UserNoAuthenticated"]],
    ["a start with an accepted token", "signed out", new CheckUserLogin(), { getMe: ADA }, ["UserLoadingAuthenticated", "UserAuthenticated(Ada)"]],
    ["a Google sign-in", "signed out", new LoginUserSocial("google"), { authToken: true, getMe: ADA }, ["UserLoadingAuthenticated", "UserAuthenticated(Ada)"]],
    ["a cancelled Google sign-in", "signed out", new LoginUserSocial("google"), { authToken: new Error(SOCIAL_SIGN_IN_FAILED) }, ["UserLoadingAuthenticated", `UserError(Exception: ${SOCIAL_SIGN_IN_FAILED})`, "UserNoAuthenticated"]],
    ["a social sign-in the server refused", "signed out", new LoginUserSocial("apple_new"), { authToken: false }, ["UserLoadingAuthenticated", `UserError(${SIGN_IN_FAILED})`, "UserNoAuthenticated"]],
    ["a password sign-in answered other than 200", "signed out", new LoginUser("a@b.c", "pw"), { auth: false }, ["UserLoadingAuthenticated", `UserError(${SIGN_IN_FAILED})`, "UserNoAuthenticated"]],
    ["a refused registration", "signed out", new RegisterUser("a@b.c", "pw", "a@b.c", "Ada", ""), { register: false }, ["UserLoadingAuthenticated", `UserError(${SIGN_UP_FAILED})`, "UserNoAuthenticated"]],
    ["a sign-in while signed in", "signed in", new LoginUser("a@b.c", "pw"), { auth: true }, []],
    ["a sign-out while signed out", "signed out", new LogoutUser(), { logout: true }, []],
    ["an update", "signed in", new UpdateUser("Ada L.", "https://example.com/a.png"), { updateMe: RENAMED }, ["UserLoadingAuthenticated", "UserAuthenticated(Ada L.)"]],
    ["a failed update", "signed in", new UpdateUser("Ada L.", ""), { updateMe: failure }, ["UserLoadingAuthenticated", "UserError(Exception: Error code: 500)", "UserAuthenticated(Ada)"]],
    ["an update without a usable token", "signed in", new UpdateUser("Ada L.", ""), { updateMe: new UnauthenticatedException() }, ["UserLoadingAuthenticated", "UserError(Exception: You are not signed in)", "UserNoAuthenticated"]],
    ["a sign-out", "signed in", new LogoutUser(), { logout: true }, ["UserLoadingAuthenticated", "UserNoAuthenticated"]],
    ["a sign-out the server failed", "signed in", new LogoutUser(), { logout: failure }, ["UserLoadingAuthenticated", "UserNoAuthenticated"]],
    ["a deletion", "signed in", new DeleteUser(), { deleteMe: true }, ["UserLoadingAuthenticated", "UserNoAuthenticated"]],
    ["a deletion answered status false", "signed in", new DeleteUser(), { deleteMe: false }, ["UserLoadingAuthenticated", `UserError(${ACCOUNT_NOT_DELETED})`, "UserAuthenticated(Ada)"]],
    ["a deletion answered without a status", "signed in", new DeleteUser(), { deleteMe: null }, ["UserLoadingAuthenticated", `UserError(${ACCOUNT_NOT_DELETED})`, "UserAuthenticated(Ada)"]],
    ["a failed deletion", "signed in", new DeleteUser(), { deleteMe: failure }, ["UserLoadingAuthenticated", "UserError(Exception: Error code: 500)", "UserAuthenticated(Ada)"]],
  ])("%s", async (_case, start, event, answers, expected) => {
    // The whole list is compared, so an extra, missing or reordered state fails the case,
    // including an error announced after the state that settles it.
    expect(await run(start, event, answers)).toEqual(expected);
  });

  it("ignores a second social sign-in while the first runs", async () => {
    // The promise executor runs at once, so `release` is set before it is called; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls: string[] = [];
    const inner = repository({ authToken: true, getMe: ADA }, calls);
    // The first sign-in stays pending on `held`, and `authToken` is logged only once it is let
    // through. `getMe` comes unchanged from `inner`, so both write to the same `calls`.
    const bloc = new UserBloc(async () => ({ ...inner, authToken: async (kind: string) => (await held, inner.authToken(kind)) }) as UserRepository);
    const first = bloc.add(new LoginUserSocial("google"));
    // Neither add is awaited before `release`, so the second event meets
    // `UserLoadingAuthenticated`, where no event is accepted. Awaiting the first one here would
    // hang, as nothing would have released it.
    const second = bloc.add(new LoginUserSocial("google"));
    release();
    await Promise.all([first, second]);
    // One pair of calls proves the second event never reached the repository.
    expect(calls).toEqual(["authToken(google)", "getMe()"]);
    expect(bloc.state).toEqual(new UserAuthenticated(ADA));
  });

  it("registers with the e-mail as user name, the name as full name and an empty avatar", async () => {
    const calls: string[] = [];
    const bloc = new UserBloc(async () => repository({ register: true, getMe: ADA }, calls));
    await bloc.add(new RegisterUser("a@b.c", "pw", "a@b.c", "Ada", "ignored"));
    // The logged user reads username, e-mail, full name and an empty avatar: the event's "ignored"
    // is not passed on. `getMe` follows because `register` answered true.
    expect(calls).toEqual(["register(a@b.c/a@b.c/Ada/,pw)", "getMe()"]);
  });

  it("announces no state equal to the current one", async () => {
    const bloc = new TestBloc(async () => repository({}));
    bloc.start(new UserAuthenticated(ADA));
    let heard = 0;
    bloc.addListener(() => heard++);
    // A different object with the same field values, so the check rests on `User.equals` and not
    // on identity. The listener was added after the first start, so `heard` counts this call
    // alone.
    bloc.start(new UserAuthenticated(new User("1", "ada@example.com", "Ada", "", "ada", true)));
    expect(heard).toBe(0);
  });
});
