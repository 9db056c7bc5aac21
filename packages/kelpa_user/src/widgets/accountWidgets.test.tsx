// @vitest-environment happy-dom
import { AppConfig, PlatformServices, PreferenceRecords, RootContextScope, SharedObjects, SharedObjectsProvider, kRootContext, useBuildContext, kRootRouter, resetAppConfigForTests, showDialogDefault } from "@marlo/kelpa";
import { SLOW_UI, renderInAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSyncBloc, CompleteAppSyncState, ErrorAppSyncState, RunAppSyncEvent } from "../blocs/AppSyncBloc";
import { UserAppSyncStatus } from "../models/UserAppSync";
import type { SyncRunOptions } from "../repository/UserApiClient";
import { showAppSyncQuestion } from "./sync/AppSyncProgressDialog";
import { DateTime } from "@marlo/vexa_ce";
import { UserBloc } from "../blocs/UserBloc";
import { DeleteUser, type UserEvent } from "../blocs/UserEvent";
import { UserAuthenticated, UserLoadingAuthenticated, type UserState } from "../blocs/UserState";
import { UserConfig } from "../config/UserConfig";
import { UserLocalStorage } from "../const/UserLocalStorage";
import { User } from "../models/User";
import { SOCIAL_SIGN_IN_FAILED } from "../repository/UserApiClient";
import type { UserRepository } from "../repository/UserRepository";
import { LoginPage } from "./login/LoginPage";
import { SettingUserHiRowWidget, SettingUserInfoRowWidget, UserAvatarWithAuthenticate } from "./settings/accountRows";
import { DialogDeleteAccountConfirm, UserSettingDetele } from "./settings/UserSettingDetele";

/**
 * Keys missing here, such as user_log_out or agree, show up as the key itself, which is why some
 * tests look buttons up by key. "Close" and "Close dialog" differ on purpose for the lookups: a
 * string name is matched in full, so a query for one never finds the other.
 */
const TEXTS = {
  user_continue_with: "Continue with",
  user_hi: "Hi",
  user_hi_guest: "Hi, guest",
  user_guest: "Guest",
  user_login: "Sign in",
  user_close: "Close",
  close: "Close dialog",
  user_acc_delete: "Delete",
  user_login_success: "Signed in",
};
/**
 * The learner that getMe answers with unless a test replaces it. The greeting "Hi, Ada" and the
 * heading "Ada" are checked against this name.
 */
const ADA = new User("1", "ada@example.com", "Ada", "", "ada", true);

/** An account state over a repository whose answers a test sets, which can be put in any state. */
class TestBloc extends UserBloc {
  /**
   * Keyed by repository method. An Error value makes that method reject, and anything else is what
   * it resolves to. The defaults let a social sign-in succeed from start to end.
   */
  answers: Partial<Record<keyof UserRepository, unknown>> = { authToken: true, getMe: ADA, deleteMe: true };
  /**
   * Each event passed to add, in order, so tests can count events or look at the last one.
   */
  readonly events: UserEvent[] = [];

  /**
   * The base class gets a factory for the repository. The factory body does not read `this`; only
   * the methods it returns do, when they are called after super() has returned and `answers` has
   * been filled in.
   */
  constructor() {
    super(async () => {
      // Looks the answer up at call time, not when the repository is made, so a test can change
      // `answers` halfway and the next request sees the new value.
      const answer = (name: keyof UserRepository) => async () => {
        const value = this.answers[name];
        // Thrown inside an async function, so the caller gets a rejected promise, just like a
        // failed request.
        if (value instanceof Error) throw value;
        return value;
      };
      // Only these four methods exist, and the cast hides that from the type checker. An event
      // whose handling needs another repository method would fail with a TypeError until it is
      // added here.
      return { getMe: answer("getMe"), authToken: answer("authToken"), deleteMe: answer("deleteMe"), updateMe: answer("updateMe") } as unknown as UserRepository;
    });
  }

  /**
   * Records before handing on, so an event counts even while its request is still running or after
   * it has failed.
   */
  override add(event: UserEvent): Promise<void> {
    this.events.push(event);
    return super.add(event);
  }

  /**
   * Jumps straight to a state without an event or a request. Wrapped in act so mounted widgets
   * have redrawn by the time the next expectation runs; it works just as well before anything is
   * mounted.
   */
  put(state: UserState): void {
    act(() => this.emit(state));
  }
}

/**
 * These three are replaced before each test. Helpers read them when called, so they must not be
 * captured at module level.
 */
let platform: FakePlatform;
let router: ReturnType<typeof createMemoryRouter>;
let bloc: TestBloc;

// The resets come before the configuration map and the router are set, since a reset run
// afterwards could wipe them. The preferences are taken from the same fake platform that the tests
// later read stored records from.
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(platform.preferences);
  UserLocalStorage.resetForTests();
  resetAppConfigForTests();
  UserConfig.resetForTests();
  // This app's configuration: social sign-in only.
  AppConfig.configs = new Map([
    ["user_client__enableNormalUser", false],
    ["user_client__enableSocialUser", true],
  ]);
  kRootRouter.resetForTests();
  // A catch-all route that draws nothing: the navigator has a real router to work with, while the
  // widgets under test are rendered separately by show.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/settings"] });
  kRootRouter.assign(router);
  bloc = new TestBloc();
});
// Unmounts first, so that effects cleaning up still find a live router and its assignment, and
// only then drops the globals.
afterEach(() => {
  cleanup();
  router.dispose();
  kRootRouter.resetForTests();
  resetAppConfigForTests();
});

/**
 * Renders a view with the shared objects the account widgets look up. The default sync is built on
 * each call, so it asks the current test's bloc whether someone is signed in; its repository is an
 * empty object, so tests that really run a sync must pass their own.
 */
async function show(view: ReactNode, model = testAppModel(), sync = new AppSyncBloc(() => bloc.state instanceof UserAuthenticated, async () => ({}) as UserRepository)) {
  // The factories return instances that already exist, so the widgets and the test hold the same
  // bloc and a put in the test reaches the screen.
  const objects = new SharedObjects([
    { token: UserBloc.token, create: () => bloc },
    { token: AppSyncBloc.token, create: () => sync },
  ]);
  // As in the app, the dialogs of the root are opened under the shared objects.
  await renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <RootContextScope>
        <InnerRoot />
        {view}
      </RootContextScope>
    </SharedObjectsProvider>,
    { texts: TEXTS, model },
  );
  return model;
}

/** Makes the inner root, under the shared objects, the root context (its effect runs after the outer root's). */
function InnerRoot() {
  const context = useBuildContext();
  useEffect(() => kRootContext.assign(context), [context]);
  return null;
}

/** Ends the closing transitions of the root's dialogs (not run by this DOM). */
function endDialogTransitions() {
  // Call this after a dialog has been told to close: only dialogs marked as closing are ended,
  // open ones stay. The list is copied first because ending a dialog may change it during the
  // loop.
  const dialogs = kRootContext.context.dialogs!;
  act(() => {
    for (const dialog of [...dialogs.dialogs]) if (dialog.closing) dialogs.closed(dialog.id);
  });
}

/** Lets the account state's requests settle. */
async function settle(): Promise<void> {
  // Ten turns of the real event loop, each inside act, because a finished request can cause a
  // redraw that starts further work. The fake platform clock does not move here, so delays
  // measured on it still need advance.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Moves the fake clock without real waiting; act applies the state updates of timers that fall
 * due.
 */
const advance = (ms: number) => act(() => platform.clock.advance(ms));

describe("the login page", () => {
  it("shows only the Apple and Google buttons in this app's configuration", async () => {
    await show(<LoginPage />);
    const card = await screen.findByTestId("login-card", {}, SLOW_UI);
    // Compares the raw text, so the leading space in each label counts, and so does the order:
    // Apple before Google. Any further button in the card would fail the test too.
    expect(within(card).getAllByRole("button").map((button) => button.textContent)).toEqual([" Continue with Apple", " Continue with Google"]);
  });

  it("with closeOnSuccess shows the badge after a sign-in and closes itself 800 ms later", async () => {
    // Gives the navigator a view to pop. The spy on pop still calls the real method, so the
    // closing really happens and is only counted.
    void kRootRouter.navigator.pushView(<p>login</p>);
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    await show(<LoginPage closeOnSuccess />);
    fireEvent.click(await screen.findByRole("button", { name: /Google/ }, SLOW_UI));
    await settle();
    expect(bloc.events.at(-1)).toMatchObject({ authType: "google" });
    await screen.findByTestId("login-success");
    // Checks both sides of the limit: nothing at 799 ms, exactly one pop at 799 + 1 = 800 ms.
    advance(799);
    expect(pop).not.toHaveBeenCalled();
    advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("with closeOnSuccess waits for a dialog opened over it before it closes", async () => {
    void kRootRouter.navigator.pushView(<p>login</p>);
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    await show(<LoginPage closeOnSuccess />);
    fireEvent.click(await screen.findByRole("button", { name: /Google/ }, SLOW_UI));
    await settle();
    // Opened after the sign-in but before the clock has moved, so the dialog is already there when
    // the 800 ms run out. At 2000 ms the page must still be waiting.
    act(() => void showDialogDefault(() => <p>sync</p>, { context: kRootContext.context }));
    advance(2000);
    expect(pop).not.toHaveBeenCalled();
    act(() => kRootContext.context.dialogs!.dialogs[0].controls.close());
    // The pop follows once the dialog is gone, with no further advance of the clock.
    endDialogTransitions();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("without closeOnSuccess shows the signed-in summary and stays", async () => {
    void kRootRouter.navigator.pushView(<p>login</p>);
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    await show(<LoginPage />);
    fireEvent.click(await screen.findByRole("button", { name: /Apple/ }, SLOW_UI));
    await settle();
    expect(within(await screen.findByTestId("profile-summary")).getByText("2431")).toBeTruthy();
    expect(within(screen.getByTestId("login-page")).getByRole("heading", { name: "Ada" })).toBeTruthy();
    // Far beyond the 800 ms after which the page would close itself with closeOnSuccess.
    advance(2000);
    expect(pop).not.toHaveBeenCalled();
  });

  it("pauses app-open ads while open and for 1 s after it went away", async () => {
    // Renders its own tree instead of using show, because it must later rerender with the same
    // shared objects and only the login page taken out.
    const model = testAppModel();
    const objects = new SharedObjects([{ token: UserBloc.token, create: () => bloc }]);
    const view = await renderInAppScope(
      <SharedObjectsProvider objects={objects}>
        <LoginPage />
      </SharedObjectsProvider>,
      { texts: TEXTS, model },
    );
    expect(model.getDynamicConfig()).toBe(true);
    // Unmounts just the login page. The release has to outlive the component: the flag still holds
    // at 999 ms and drops at 999 + 1 = 1000 ms.
    view.rerender(<SharedObjectsProvider objects={objects}>{null}</SharedObjectsProvider>);
    advance(999);
    expect(model.getDynamicConfig()).toBe(true);
    advance(1);
    expect(model.getDynamicConfig()).toBe(false);
  });

  it("shows a cancelled sign-in in the error sheet and leaves the buttons usable", async () => {
    // Makes authToken reject, so the sign-in fails before an account is loaded. The sheet shows
    // the message with "Exception: " in front.
    bloc.answers.authToken = new Error(SOCIAL_SIGN_IN_FAILED);
    await show(<LoginPage closeOnSuccess />);
    fireEvent.click(await screen.findByRole("button", { name: /Google/ }, SLOW_UI));
    await settle();
    const sheet = await screen.findByTestId("login-error-sheet");
    expect(within(sheet).getByText(`Exception: ${SOCIAL_SIGN_IN_FAILED}`)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await settle();
    // The closed sheet stays in the document until its transition is ended by hand, so checking
    // for its absence any earlier would fail.
    endDialogTransitions();
    expect(screen.queryByTestId("login-error-sheet")).toBeNull();
    // The same bloc now answers normally, so the second press proves that the failure left nothing
    // blocked.
    bloc.answers.authToken = true;
    fireEvent.click(screen.getByRole("button", { name: /Google/ }));
    await settle();
    expect(bloc.state).toBeInstanceOf(UserAuthenticated);
  });
});

describe("the account rows", () => {
  // An undefined state leaves the bloc as it was created. A running request is drawn as a guest,
  // and a null name gives an empty one, so the greeting becomes "Hi, " with its trailing space.
  it.each([
    ["a guest", undefined, "Hi, guest", "user-info-guest", "user-avatar-guest"],
    ["a request running", new UserLoadingAuthenticated(), "Hi, guest", "user-info-guest", "user-avatar-guest"],
    ["a signed-in learner", new UserAuthenticated(ADA), "Hi, Ada", "user-info-signed-in", "user-avatar-signed-in"],
    ["a signed-in learner without a name", new UserAuthenticated(new User("2", "nameless@example.com", null)), "Hi, ", "user-info-signed-in", "user-avatar-signed-in"],
  ])("show %s", async (_case, state, greeting, infoRow, avatar) => {
    if (state) bloc.put(state);
    await show(
      <>
        <SettingUserHiRowWidget />
        <SettingUserInfoRowWidget />
        <UserAvatarWithAuthenticate width={56} height={56} />
      </>,
    );
    // The default normalizer trims the text on screen, turning "Hi, " into "Hi,", which would no
    // longer equal the expected string. The identity function keeps the space.
    expect(screen.getByText(greeting, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId(infoRow)).toBeTruthy();
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  it("redraws when the learner signs in", async () => {
    await show(<SettingUserHiRowWidget />);
    expect(screen.getByTestId("user-hi-guest")).toBeTruthy();
    // The row is already mounted, so only its subscription to the account state can change what it
    // shows.
    bloc.put(new UserAuthenticated(ADA));
    expect(screen.getByTestId("user-hi-signed-in")).toBeTruthy();
  });

  it("shows a failed deletion in a snack bar and stays signed in", async () => {
    bloc.put(new UserAuthenticated(ADA));
    // The request itself succeeds but answers false, so this covers a refused deletion and not a
    // thrown error.
    bloc.answers.deleteMe = false;
    await show(<SettingUserInfoRowWidget />);
    await act(() => bloc.add(new DeleteUser()));
    expect(await screen.findByText("Sorry, your account could not be deleted. Please try again.")).toBeTruthy();
    expect(screen.getByTestId("user-info-signed-in")).toBeTruthy();
  });
});

describe("the account deletion dialog", () => {
  it("turns red only for exactly DELETE and sends one DeleteUser per red press", async () => {
    bloc.put(new UserAuthenticated(ADA));
    await show(<UserSettingDetele />);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    const field = await screen.findByTestId("delete-confirmation");
    const button = screen.getByTestId("delete-account-button");
    // The match is exact: case, surrounding spaces and extra characters all count. The list ends
    // with DELETE so that the field is confirmed again for the press after the loop.
    for (const [text, confirmed] of [
      ["delete", false],
      ["Delete", false],
      [" DELETE", false],
      ["DELETE ", false],
      ["DELETE", true],
      ["DELETEx", false],
      ["DELETE", true],
    ] as const) {
      fireEvent.change(field, { target: { value: text } });
      // The text stands on both sides so that a failure message names the input that broke.
      expect([text, button.dataset.confirmed]).toEqual([text, String(confirmed)]);
      // The five unconfirmed texts are each pressed once, and together they must send no event.
      if (!confirmed) fireEvent.click(button);
    }
    expect(bloc.events.filter((event) => event instanceof DeleteUser)).toHaveLength(0);
    fireEvent.click(button);
    expect(bloc.events.filter((event) => event instanceof DeleteUser)).toHaveLength(1);
  });

  // The second opening has to start from fresh state. The first dialog is closed and its
  // transition ended beforehand; otherwise two fields would share the test id and the lookup would
  // fail.
  it("opens again with an empty field", async () => {
    await show(<p>page</p>);
    const open = () =>
      act(() => {
        void showDialogDefault(() => <DialogDeleteAccountConfirm />, { context: kRootContext.context });
      });
    open();
    fireEvent.change(await screen.findByTestId("delete-confirmation"), { target: { value: "DELETE" } });
    fireEvent.click(screen.getByRole("button", { name: "Close dialog" }));
    await settle();
    endDialogTransitions();
    open();
    expect(((await screen.findByTestId("delete-confirmation")) as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("delete-account-button").dataset.confirmed).toBe("false");
    // Typing the word and then closing the dialog must not send anything to the account state.
    expect(bloc.events).toEqual([]);
  });
});

describe("the profile page", () => {
  it("shows the not-signed-in view, then the account once signed in; sign-out pops at once", async () => {
    const { ViewProfilePage } = await import("./profile/ViewProfilePage");
    void kRootRouter.navigator.pushView(<p>profile</p>);
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    await show(<ViewProfilePage />);
    expect(screen.getByTestId("no-login")).toBeTruthy();
    bloc.put(new UserAuthenticated(new User("1", "ada@example.com", "Ada", null, null, true)));
    const profile = await screen.findByTestId("view-profile");
    expect(within(profile).getByText("ada@example.com")).toBeTruthy();
    fireEvent.click(within(profile).getByRole("button", { name: "user_log_out" }));
    // Checked straight after the click, without settling or moving the clock, so the pop cannot
    // depend on the sign-out request finishing.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bloc.events.at(-1)?.constructor.name).toBe("LogoutUser");
  });

  it("asks before turning automatic sync off; cancel stores nothing, agree stores it", async () => {
    const { UserSettingAppWidget } = await import("./sync/UserSettingAppWidget");
    await show(<UserSettingAppWidget />, testAppModel());
    const toggle = await screen.findByRole("switch", { name: "user_automatic_data_synchronization" });
    fireEvent.click(toggle);
    fireEvent.click(await screen.findByRole("button", { name: "cancel" }));
    await settle();
    // Null means no record was written at all, not merely one with the setting unchanged.
    expect(await platform.preferences.get("_CURRENT_USER_LOCAL_STORAGE")).toBeNull();
    // Removes the cancelled dialog before the switch is pressed again, so that only one question
    // is on screen.
    endDialogTransitions();
    fireEvent.click(toggle);
    fireEvent.click(await screen.findByRole("button", { name: "agree" }));
    await settle();
    expect(JSON.parse((await platform.preferences.get("_CURRENT_USER_LOCAL_STORAGE"))!)).toMatchObject({ autoAppSync: false });
  });
});

describe("the sync's question", () => {
  /** A sync whose run asks and answers what the learner chose: upload for this device's data, download for the account's. */
  function askingSync() {
    // Collects what each run was answered, including undefined when the question is closed without
    // a choice.
    const chosen: unknown[] = [];
    const repository = {
      async syncData({ askKeepOrTake }: SyncRunOptions = {}) {
        // Asks about a last sync one hour before the fake clock's time (3,600,000 ms). The run
        // stays suspended here until the learner answers.
        const choice = await askKeepOrTake?.(new DateTime(platform.clock.nowMs() - 3_600_000));
        chosen.push(choice);
        if (choice === "keepDevice") return UserAppSyncStatus.SyncToServer;
        return choice === "takeAccount" ? UserAppSyncStatus.SyncFromServer : UserAppSyncStatus.Error;
      },
    } as unknown as UserRepository;
    // The last callback refers to `sync` itself, which works because it only runs when a sync
    // asks, long after the assignment. The written type is needed, since it could not be inferred
    // from an initializer that mentions the variable.
    const sync: AppSyncBloc = new AppSyncBloc(() => true, async () => repository, undefined, () => showAppSyncQuestion(sync));
    return { sync, chosen };
  }

  it.each([
    ["user_sync_keep_device", "keepDevice", UserAppSyncStatus.SyncToServer],
    ["user_sync_take_account", "takeAccount", UserAppSyncStatus.SyncFromServer],
  ])("%s goes on with that choice", async (button, choice, status) => {
    const { sync, chosen } = askingSync();
    await show(<p>page</p>, testAppModel(), sync);
    // Not awaited: the run waits for the button pressed further down, so awaiting it here would
    // never end.
    act(() => void sync.add(new RunAppSyncEvent()));
    const question = await screen.findByTestId("app-sync-question", {}, SLOW_UI);
    expect(within(question).getByText(/user_the_last_sync_time_was/)).toBeTruthy();
    fireEvent.click(within(question).getByRole("button", { name: button }));
    await settle();
    expect(chosen).toEqual([choice]);
    expect(sync.state).toBeInstanceOf(CompleteAppSyncState);
    expect((sync.state as CompleteAppSyncState).status).toBe(status);
    // The run's dialog is still open and now shows the result, so it has to be closed separately
    // from the question.
    expect(screen.getByTestId("app-sync-dialog").dataset.state).toBe("CompleteAppSyncState");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    endDialogTransitions();
  });

  it("closed unanswered, leaves both sides as they are and fails the run", async () => {
    const { sync, chosen } = askingSync();
    await show(<p>page</p>, testAppModel(), sync);
    act(() => void sync.add(new RunAppSyncEvent()));
    await screen.findByTestId("app-sync-question", {}, SLOW_UI);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    endDialogTransitions();
    // A second round after the dialog has gone, so the run can take the missing answer and finish.
    await settle();
    // Undefined is neither choice, so the stub returns the Error status and the bloc ends in its
    // error state instead of completing.
    expect(chosen).toEqual([undefined]);
    expect(sync.state).toBeInstanceOf(ErrorAppSyncState);
  });
});
