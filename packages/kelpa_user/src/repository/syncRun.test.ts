/*
 * Runs real sync requests from a UserApiClient against a content server started once for the
 * suite, with in-memory storage and a hand-moved clock on the device side. Before a test, a new
 * identity signs in, so its account starts without snapshots from earlier tests. Tests then
 * arrange the two sync times, the local-change mark and the packages' answers, start a run
 * directly or through AppSyncBloc, and compare the stored time, the mark, the server's snapshot
 * and its request log. The account to work on is shared through currentIdentity, which the server
 * helpers read when called.
 */
import { startContentServer, type RunningContentServer } from "@marlo/content-server";
import { AppConfig, BootPackage, ClientConfig, MemoryResponseCacheStore, PreferenceRecords, ServerClients, resetAppConfigForTests, type SyncData } from "@marlo/kelpa";
import { FakeClock, FakeSignIn, FixedDeviceInfo, MemoryPreferences, MemorySecureStorage } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerAppSyncEvent, AppSyncBloc, AskAppSyncState, CompleteAppSyncState, ErrorAppSyncState, InitialAppSyncState, RunAppSyncEvent, type AppSyncState } from "../blocs/AppSyncBloc";
import { UserBootPackage } from "../boot/UserBootPackage";
import { UserConfig } from "../config/UserConfig";
import { UserConst } from "../const/UserConst";
import { UserLocalStorage } from "../const/UserLocalStorage";
import { LOCAL_CHANGE_KEY, resetLocalChangeForTests } from "../const/localChangeStore";
import { decodePackageMap, encodePackageMap } from "../const/syncSnapshot";
import { UserAppSyncStatus } from "../models/UserAppSync";
import { UserApiClient } from "./UserApiClient";
import { UserRepository } from "./UserRepository";
import type { AppSyncChoice } from "./syncDecision";

/**
 * Given both to the server and to ServerClients; the two must agree for the client's Basic
 * authorization to be accepted.
 */
const credentials = { clientId: "test-client", clientSecret: "plumfork" };
const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
/**
 * Configured as the client's app id and also used as the key into the account's snapshots, so
 * changing it in one place would make serverSnapshot find nothing.
 */
const APP_ID = "com.marlo.sync-test";

/** A package whose part and whose answer to a download a test sets. */
class TestPackage extends BootPackage {
  readonly typeName = "TestPackage";
  /**
   * What an upload collects from this package.
   */
  part: SyncData = {};
  applied: SyncData[] = [];
  /**
   * True takes a download, false refuses it, and an Error is thrown instead of answered.
   */
  answer: boolean | Error = true;

  constructor(readonly name: string) {
    super();
  }

  bootPackage(): void {}

  override async packageSyncData(): Promise<SyncData> {
    return this.part;
  }

  override async packageSyncDataFromServer(data: SyncData): Promise<boolean> {
    // Recorded before the answer is looked at, so a package that refuses or throws still shows
    // that it was reached.
    this.applied.push(data);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let server: RunningContentServer;
let clock: FakeClock;
let core: TestPackage;
let app: TestPackage;
let client: UserApiClient;
/**
 * The server outlives the single test, so the count goes into the identity to keep one test's
 * account and snapshots apart from the next one's.
 */
let identityCount = 0;
/**
 * Kept at this level so that marked can read the raw record behind the local-change mark.
 */
let preferences: MemoryPreferences;

beforeAll(async () => {
  server = await startContentServer({ ...credentials, envelopeKey: KEY });
});
afterAll(() => server.close());

/**
 * Can be called again in the middle of a test: the resets come first, so the new compression
 * setting takes the place of the one beforeEach chose.
 */
function configure(gzip: boolean) {
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  UserConfig.resetForTests();
  AppConfig.configs = new Map<string, string | boolean>([
    ["client__appApiUrl", server.url],
    ["client__appId", APP_ID],
    ["user_client__enableGzipSyncData", gzip],
  ]);
}

beforeEach(async () => {
  configure(true);
  clock = new FakeClock(new Date("2026-06-01T10:00:00Z"));
  ServerClients.configure({ ...credentials, clock, createCacheStore: () => new MemoryResponseCacheStore() });
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  UserLocalStorage.resetForTests();
  resetLocalChangeForTests();
  core = new TestPackage("kelpa_core");
  app = new TestPackage("application_data");
  core.part = { currentTheme: "ThemeCollection.Default" };
  app.part = { learned: [1, 2, 3] };
  // The order is part of what the tests check, for the uploaded map and for applying. The user
  // package stands before application_data, so a failure of the latter comes after the user
  // package's own part was applied.
  const packages = [core, new UserBootPackage(), app];
  // The client gets this same object at each call, so the token stored at sign-in is found again
  // by later requests.
  const services = { secureStorage: new MemorySecureStorage(), clock, signIn: new FakeSignIn(), deviceInfo: new FixedDeviceInfo("android", "14") };
  const signIn = services.signIn;
  client = new UserApiClient({ packageManager: { packages } }, () => services);
  const identity = `sync${++identityCount}-${Date.now()}@example.com`;
  const query = new URLSearchParams({ provider: "google", redirect_uri: "http://127.0.0.1:9/r", state: "s", nonce: "n", decision: "allow", identity });
  // The redirect is not followed, as its target is just a placeholder address; the provider token
  // is read from the Location header instead.
  const location = (await fetch(`${server.url}/__dev/oauth/authorize?${query}`, { redirect: "manual" })).headers.get("location")!;
  // The token sits in the fragment: "#access_token=abc&state=s" loses its "#" through slice(1) and
  // then parses to "abc".
  signIn.googleAnswer = { accessToken: new URLSearchParams(new URL(location).hash.slice(1)).get("access_token")! };
  // Sync requests need a stored token; without this sign-in httpClientUser would throw
  // UnauthenticatedException.
  await client.authToken("google");
  currentIdentity = identity;
  // Drops the sign-in from the log, so request counts in the tests start at zero.
  server.log.reset();
});

let currentIdentity = "";
const setControls = (query: string) => fetch(`${server.url}/__dev/accounts?identity=${encodeURIComponent(currentIdentity)}&${query}`, { method: "PUT" });
/**
 * Answers the snapshot as the stored text, so comparing two answers shows whether the server's
 * side changed at all.
 */
const serverSnapshot = async () =>
  ((await (await fetch(`${server.url}/__dev/accounts?identity=${encodeURIComponent(currentIdentity)}`)).json()) as { snapshots: Record<string, string> }).snapshots[APP_ID];

/** Puts a snapshot on the server as another device would have uploaded it, with `map` as its packages' parts. */
async function snapshotFromAnotherDevice(syncTime: string, map: Record<string, unknown>) {
  // The map is encoded twice: syncData is itself JSON text inside the outer JSON, the same form
  // the upload test unpacks. It is compressed whatever the current configuration says.
  await putSnapshot(JSON.stringify({ syncTime, deviceName: "App ios - 17", syncData: JSON.stringify(encodePackageMap(map)), appId: APP_ID }));
}

const storedTime = async () => (await UserConst.getSyncTime()).toIso8601String();

describe("a sync run", () => {
  it("uploads when neither side synchronised yet: a compressed map of every package in order, no id or user, appId last", async () => {
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.SyncToServer);
    const sent = JSON.parse((await serverSnapshot())!) as Record<string, unknown>;
    // Object.keys keeps insertion order, so this checks the order of the fields as well as the
    // absence of id and user.
    expect(Object.keys(sent)).toEqual(["syncTime", "deviceName", "syncData", "appId"]);
    expect(sent).toMatchObject({ deviceName: "App android - 14", appId: APP_ID });
    const syncData = JSON.parse(sent.syncData as string) as Record<string, unknown>;
    expect(Object.keys(syncData)).toEqual(["syncDataEncode"]);
    const map = decodePackageMap(syncData);
    expect(Object.keys(map)).toEqual(["kelpa_core", "kelpa_user", "application_data"]);
    expect(map.application_data).toEqual({ learned: [1, 2, 3] });
    expect(JSON.stringify(map)).not.toMatch(/access_token|refresh_token|Bearer/);
    // The device stores the snapshot's own time, which makes both sides equal for the next run.
    expect(await storedTime()).toBe(sent.syncTime);
  });

  it("uploads when the stored time equals the server's", async () => {
    await client.syncData();
    // One minute later the second snapshot gets a new time, but the stored time still equals the
    // server's from the first upload, and equal times upload.
    clock.advance(60_000);
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.SyncToServer);
    expect(server.log.requests.filter((request) => request.path === "/api/user/app_sync").map((request) => request.method)).toEqual(["POST", "POST"]);
  });

  it.each([
    ["false", "false"],
    ["no status", "none"],
  ])("fails an upload answered %s, the stored time unchanged", async (_case, status) => {
    // A missing status becomes null in syncDataToServer. The upload accepts true alone, so null
    // and false fail alike before the stored time is touched.
    await setControls(`uploadStatus=${status}`);
    const before = await storedTime();
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.Error);
    expect(await storedTime()).toBe(before);
  });

  it("downloads a newer snapshot, applying the packages in registration order with two lines each, and stores its time", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Deliberately out of registration order and with a package nobody registered: the log lines
    // below must follow the registry, and unknown_package must leave no line.
    await snapshotFromAnotherDevice("2026-05-01T08:00:00.000Z", {
      application_data: { learned: [9] },
      kelpa_core: { currentTheme: "ThemeCollection.Dark" },
      kelpa_user: { syncTime: "2026-01-01T00:00:00.000", autoAppSync: false },
      unknown_package: { x: 1 },
    });
    await UserConst.setSyncTime(DateTime.utc({ year: 2026, month: 4, day: 1 }));
    const onDownload = vi.fn();
    // Forgets lines logged during the setup, so the exact list below holds those of the run.
    log.mockClear();
    await expect(client.syncData({ onDownload })).resolves.toBe(UserAppSyncStatus.SyncFromServer);
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(core.applied).toEqual([{ currentTheme: "ThemeCollection.Dark" }]);
    expect(app.applied).toEqual([{ learned: [9] }]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Start sync package kelpa_core",
      "Sync done package kelpa_core",
      "Start sync package kelpa_user",
      "Sync done package kelpa_user",
      "Start sync package application_data",
      "Sync done package application_data",
    ]);
    // The user package's part carried a January time, yet the May time of the snapshot stands,
    // because download stores it after the packages are applied. The part's autoAppSync setting
    // stays.
    expect(await storedTime()).toBe("2026-05-01T08:00:00.000Z");
    expect(await UserConst.getAutoAppSync()).toBe(false);
    log.mockRestore();
  });

  // The changes are wrapped in functions because app does not exist yet when this table is built;
  // beforeEach makes it later.
  it.each([
    ["a package answering false", () => void (app.answer = false)],
    ["a throwing package", () => void (app.answer = new Error("box write failed"))],
  ])("fails a download with %s, the stored time as before and earlier packages applied", async (_case, spoil) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The user part carries the server's May time. If that stayed stored after the failure, the
    // next run would see equal times and upload over the snapshot it had failed to take.
    await snapshotFromAnotherDevice("2026-05-01T08:00:00.000Z", { kelpa_core: { currentTheme: "ThemeCollection.Dark" }, kelpa_user: { syncTime: "2026-05-01T08:00:00.000Z" }, application_data: { learned: [9] } });
    await UserConst.setSyncTime(DateTime.utc({ year: 2026, month: 4, day: 1 }));
    spoil();
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.Error);
    // There is no rollback: kelpa_core comes before the failing package and keeps what it applied.
    expect(core.applied).toHaveLength(1);
    expect(await storedTime()).toBe("2026-04-01T00:00:00.000Z");
    vi.restoreAllMocks();
  });

  it("fails a compressed snapshot met with compression off, applying nothing", async () => {
    await snapshotFromAnotherDevice("2026-05-01T08:00:00.000Z", { kelpa_core: { currentTheme: "ThemeCollection.Dark" } });
    // Switched after the snapshot is in place, so a compressed map meets a client that expects a
    // plain one.
    configure(false);
    const before = await storedTime();
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.Error);
    expect(core.applied).toEqual([]);
    expect(await storedTime()).toBe(before);
  });
});

describe("AppSyncBloc", () => {
  it("says so and changes nothing while signed out", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const bloc = new AppSyncBloc(() => false, async () => new UserRepository(client));
    await bloc.add(new RunAppSyncEvent());
    expect(log).toHaveBeenCalledWith("App sync disabled or user unauthenticated !!!!!");
    expect(bloc.state).toBeInstanceOf(InitialAppSyncState);
    log.mockRestore();
  });

  it("completes with the stored time, fails a failed run, and drops a request during a run", async () => {
    const bloc = new AppSyncBloc(() => true, async () => new UserRepository(client));
    // Both requests start together; a single sync_time request shows that the second one was
    // dropped, not queued.
    await Promise.all([bloc.add(new RunAppSyncEvent()), bloc.add(new RunAppSyncEvent())]);
    expect(server.log.requests.filter((request) => request.path === "/api/user/sync_time")).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(CompleteAppSyncState);
    expect((bloc.state as CompleteAppSyncState).status).toBe(UserAppSyncStatus.SyncToServer);
    expect((bloc.state as CompleteAppSyncState).syncTime.toIso8601String()).toBe(await storedTime());
    // The times are equal after the first run, so the next run uploads again and meets the
    // refusal.
    await setControls("uploadStatus=false");
    await bloc.add(new RunAppSyncEvent());
    expect(bloc.state).toBeInstanceOf(ErrorAppSyncState);
  });
});

async function putSnapshot(text: string) {
  const response = await fetch(`${server.url}/__dev/accounts/snapshot?identity=${encodeURIComponent(currentIdentity)}`, { method: "PUT", body: text });
  // Checked here so that a failed setup shows up as such and not as a puzzling sync result.
  expect(response.status).toBe(204);
}

/**
 * Both times lie before the fake clock's start on 1 June, so a stored time tells apart an upload
 * (now), a download (NEWER) and an unchanged device (OLDER).
 */
const NEWER = "2026-05-01T08:00:00.000Z";
const OLDER = DateTime.utc({ year: 2026, month: 4, day: 1 });
const uploads = () => server.log.requests.filter((request) => request.path === "/api/user/app_sync" && request.method === "POST").length;
/**
 * Reads the preference directly; a missing record counts as not marked.
 */
const marked = async () => (await preferences.get(LOCAL_CHANGE_KEY)) === "true";

describe("the run's choice between this device's data and the account's", () => {
  type Answer = AppSyncChoice | "no answer" | "in the background";
  // stored: this device's last sync time against the account's snapshot; mark: changed here since.
  it.each<[string, "equal" | "never" | "older", boolean, Answer | null, UserAppSyncStatus, "now" | "server" | "as before", boolean]>([
    ["equal times, changed here", "equal", true, null, UserAppSyncStatus.SyncToServer, "now", false],
    ["neither side synchronised yet, changed here", "never", true, null, UserAppSyncStatus.SyncToServer, "now", false],
    ["the account newer, nothing changed here", "older", false, null, UserAppSyncStatus.SyncFromServer, "server", false],
    ["both changed, this device's data kept", "older", true, "keepDevice", UserAppSyncStatus.SyncToServer, "now", false],
    ["both changed, the account's data taken", "older", true, "takeAccount", UserAppSyncStatus.SyncFromServer, "server", false],
    ["both changed, the question closed unanswered", "older", true, "no answer", UserAppSyncStatus.Error, "as before", true],
    ["both changed, the app in the background", "older", true, "in the background", UserAppSyncStatus.Error, "as before", true],
  ])("%s", async (_case, stored, mark, answer, status, timeStored, markAfter) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    if (stored === "equal") {
      // A completed run is what makes the times equal. It also clears the mark, which is why the
      // mark is set further down.
      await client.syncData();
      clock.advance(60_000);
    } else if (stored === "older") {
      await snapshotFromAnotherDevice(NEWER, { application_data: { learned: [9] } });
      await UserConst.setSyncTime(OLDER);
    }
    if (mark) UserConst.markLocalChange();
    const before = await storedTime();
    const serverBefore = await serverSnapshot();
    const sentBefore = uploads();
    const asked: string[] = [];
    const askKeepOrTake =
      answer === "in the background"
        ? undefined
        : async (serverTime: DateTime) => {
            asked.push(serverTime.toIso8601String());
            // Rows that expect no question carry null, which becomes undefined here: an unexpected
            // question would end the run in Error and also show in asked.
            return answer === "no answer" ? undefined : (answer ?? undefined);
          };
    await expect(client.syncData({ askKeepOrTake })).resolves.toBe(status);
    expect(asked).toEqual(answer !== null && answer !== "in the background" ? [NEWER] : []);
    // Uploads stamp the snapshot from the same clock: 10:00 in most upload rows, 10:01 for equal
    // times, where the clock was moved on by a minute.
    const expectedTime = { now: new DateTime(clock.nowMs()).toIso8601String(), server: NEWER, "as before": before }[timeStored];
    expect(await storedTime()).toBe(expectedTime);
    expect(await marked()).toBe(markAfter);
    if (status === UserAppSyncStatus.SyncFromServer) expect(app.applied).toEqual([{ learned: [9] }]);
    else expect(app.applied).toEqual([]);
    if (status === UserAppSyncStatus.Error) {
      expect(uploads()).toBe(sentBefore);
      expect(await serverSnapshot()).toBe(serverBefore);
    }
    if (status === UserAppSyncStatus.SyncToServer) expect(decodePackageMap(JSON.parse((JSON.parse((await serverSnapshot())!) as { syncData: string }).syncData) as Record<string, unknown>).application_data).toEqual({ learned: [1, 2, 3] });
    vi.restoreAllMocks();
  });

  it("keeps the mark of a change made while the run uploads", async () => {
    UserConst.markLocalChange();
    // Called while the snapshot is being built, after upload has read how far changes were seen.
    // Clearing up to that point must leave this newer mark standing.
    app.packageSyncData = async () => {
      UserConst.markLocalChange();
      return app.part;
    };
    await expect(client.syncData()).resolves.toBe(UserAppSyncStatus.SyncToServer);
    expect(await marked()).toBe(true);
    // With no change during the build, the second run clears the mark.
    app.packageSyncData = async () => app.part;
    await client.syncData();
    expect(await marked()).toBe(false);
  });
});

describe("AppSyncBloc's question", () => {
  // Sets up the one case that asks: the server's time is newer and this device is marked as
  // changed.
  async function bothChanged() {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await snapshotFromAnotherDevice(NEWER, { application_data: { learned: [9] } });
    await UserConst.setSyncTime(OLDER);
    UserConst.markLocalChange();
  }

  it("asks while the app is shown and goes on with the answer", async () => {
    await bothChanged();
    const states: AppSyncState[] = [];
    const asks = vi.fn();
    const bloc = new AppSyncBloc(() => true, async () => new UserRepository(client), undefined, asks);
    bloc.addListener(() => states.push(bloc.state));
    // Not awaited yet: the run stays open until the question is answered, so waiting here would
    // hang the test.
    const run = bloc.add(new RunAppSyncEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AskAppSyncState));
    expect(asks).toHaveBeenCalledTimes(1);
    expect((bloc.state as AskAppSyncState).serverTime.toIso8601String()).toBe(NEWER);
    // A request while the question is open starts nothing.
    await bloc.add(new RunAppSyncEvent());
    await bloc.add(new AnswerAppSyncEvent("takeAccount"));
    await run;
    // The request made during the question adds no state of its own; the second Running comes from
    // the answer.
    expect(states.map((state) => state.constructor.name)).toEqual(["RunningAppSyncState", "AskAppSyncState", "RunningAppSyncState", "CompleteAppSyncState"]);
    expect((bloc.state as CompleteAppSyncState).status).toBe(UserAppSyncStatus.SyncFromServer);
    expect(app.applied).toEqual([{ learned: [9] }]);
    vi.restoreAllMocks();
  });

  it("fails a run in the background without asking or sending", async () => {
    await bothChanged();
    const asks = vi.fn();
    const bloc = new AppSyncBloc(() => true, async () => new UserRepository(client), undefined, asks);
    // The bloc has its asks callback here too, so it is the background flag that keeps the
    // question from being put.
    await bloc.add(new RunAppSyncEvent({ inBackground: true }));
    expect(bloc.state).toBeInstanceOf(ErrorAppSyncState);
    expect(asks).not.toHaveBeenCalled();
    // The setup placed its snapshot through the development endpoint, which this count leaves out,
    // so zero means the run sent nothing.
    expect(uploads()).toBe(0);
    expect(await marked()).toBe(true);
    vi.restoreAllMocks();
  });
});
