// @vitest-environment happy-dom
import { AppConfig, PlatformServices, PreferenceRecords, SharedObjects, resetAppConfigForTests } from "@marlo/kelpa";
import { testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSyncBloc, CompleteAppSyncState, RunAppSyncEvent, type AppSyncEvent, type AppSyncState } from "../../blocs/AppSyncBloc";
import { UserBloc } from "../../blocs/UserBloc";
import { UserAuthenticated, type UserState } from "../../blocs/UserState";
import { UserConfig } from "../../config/UserConfig";
import { UserConst } from "../../const/UserConst";
import { UserLocalStorage } from "../../const/UserLocalStorage";
import { User } from "../../models/User";
import { UserAppSyncStatus } from "../../models/UserAppSync";
import { manageAppSync } from "./manageAppSync";

/** A sync state that counts the runs asked of it and can be put in any state. */
class CountingSync extends AppSyncBloc {
  /**
   * Counts every event added, whatever its type; the tests check the types through `events`.
   */
  runs = 0;
  readonly events: AppSyncEvent[] = [];
  constructor() {
    super(() => true);
  }
  /**
   * Does not call the inherited method, so no real run starts and the state changes only through
   * `put`.
   */
  override async add(event: AppSyncEvent): Promise<void> {
    this.runs++;
    this.events.push(event);
  }
  put(state: AppSyncState): void {
    this.emit(state);
  }
}

/**
 * Opens `emit` to the tests, so they can set the account state without a real sign-in.
 */
class TestUser extends UserBloc {
  put(state: UserState): void {
    this.emit(state);
  }
}

let platform: FakePlatform;
let sync: CountingSync;
let user: TestUser;
let stop: () => void;
let rebuilds = 0;

/**
 * Waits for one real timer turn, letting promise callbacks already under way finish before the
 * expectations. The fake platform clock plays no part in it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The property must be configurable, as each call defines it anew and a second definition would
 * otherwise throw.
 */
const goAway = (visibility: "hidden" | "visible") => {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event("visibilitychange"));
};

// The fake platform is selected before the blocs are made, and the manager starts last, when
// everything it is given exists.
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(platform.preferences);
  UserLocalStorage.resetForTests();
  resetAppConfigForTests();
  UserConfig.resetForTests();
  AppConfig.configs = new Map();
  sync = new CountingSync();
  user = new TestUser();
  const model = testAppModel();
  model.addListener(() => rebuilds++);
  rebuilds = 0;
  // The factories return the instances made above, so the manager listens to the very objects the
  // tests drive.
  const objects = new SharedObjects([
    { token: UserBloc.token, create: () => user },
    { token: AppSyncBloc.token, create: () => sync },
  ]);
  stop = manageAppSync(objects, model);
});
// The document and window outlive each test, so the manager must be stopped before the next one
// sends its events.
afterEach(() => stop());

describe("the automatic sync", () => {
  it("asks for one run per going away, hidden and closed alike, until the app is shown again", async () => {
    // Hiding and `pagehide` together count as one run; only being visible again allows the second.
    goAway("hidden");
    window.dispatchEvent(new Event("pagehide"));
    await settle();
    expect(sync.runs).toBe(1);
    goAway("visible");
    goAway("hidden");
    await settle();
    expect(sync.runs).toBe(2);
    // Nobody is there to answer a question while the app is away.
    expect(sync.events.map((event) => (event as RunAppSyncEvent).inBackground)).toEqual([true, true]);
  });

  it("asks for a run when the learner becomes signed in, and again after a profile update", async () => {
    user.put(new UserAuthenticated(new User("1", "a@example.com", "Ada")));
    await settle();
    expect(sync.runs).toBe(1);
    // The same id and e-mail with a new name, so this is an update and not another sign-in.
    user.put(new UserAuthenticated(new User("1", "a@example.com", "Ada L.")));
    await settle();
    expect(sync.runs).toBe(2);
    expect(sync.events.every((event) => event instanceof RunAppSyncEvent && !event.inBackground)).toBe(true);
  });

  it("asks for nothing while automatic sync is off", async () => {
    // Awaited, so the setting is stored before either trigger fires.
    await UserConst.setAutoAppSync(false);
    goAway("hidden");
    user.put(new UserAuthenticated(new User("1", "a@example.com", "Ada")));
    await settle();
    expect(sync.runs).toBe(0);
  });

  it("builds the screens again 500 ms after a download, not after an upload", () => {
    sync.put(new CompleteAppSyncState(new DateTime(0), UserAppSyncStatus.SyncToServer));
    // An upload leaves the count at 0 even after 1000 ms. The download is then checked on both
    // sides of its delay: still 0 at 499 ms, and 1 at 499 + 1 = 500.
    platform.clock.advance(1000);
    expect(rebuilds).toBe(0);
    sync.put(new CompleteAppSyncState(new DateTime(1), UserAppSyncStatus.SyncFromServer));
    platform.clock.advance(499);
    expect(rebuilds).toBe(0);
    platform.clock.advance(1);
    expect(rebuilds).toBe(1);
  });
});
