/*
 * Follows the start-up of `MainApplication` from package registration to open boxes, using a root
 * package that depends on one other. A recording store shows the order of the calls, a store with
 * hand-settled promises shows how parallel opens and their failures are handled, and an in-memory
 * file system shows the resulting files. The last group calls `openBox` on single registrations,
 * without `init` around it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, resetAppConfigForTests } from "../config/AppConfig";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { VexaImpl } from "@marlo/vexa_ce";
import { VexaBoxManager } from "../db/vexa_box_manager/VexaBoxManager";
import type { RecordAdapter, VexaBoxStore } from "../db/vexa_box_manager/VexaBoxStore";
import { startupStore } from "@marlo/vexa_ce_ui";
import { BootApp, BootPackage, BootPackageCreator } from "../package/boot/BootPackage";
import type { MainApplicationContributions } from "../package/boot/MainApplicationContributions";
import { MainApplication } from "./MainApplication";

/** Records what the start-up asked of the store, in order. */
class FakeStore implements VexaBoxStore {
  /**
   * One list shared by the three methods, so the order between initialising, registering and
   * opening can be compared, not just the order within each.
   */
  readonly calls: string[] = [];
  async initInAppDirectory(path: string) {
    this.calls.push(`init ${path}`);
  }
  registerAdapter(adapter: RecordAdapter) {
    this.calls.push(`adapter ${adapter.typeId}`);
  }
  async openBox(name: string) {
    this.calls.push(`open ${name}`);
    return { name };
  }
}

const adapter = (typeId: number): RecordAdapter => ({ typeId, read: () => null, write: () => {} });

class CorePackage extends BootPackage {
  readonly name = "kelpa_core";
  readonly typeName = "CorePackage";
  bootPackage(app: MainApplicationContributions) {
    app.registerVexaBoxs([VexaBoxManager.untyped("kKelpaCoreSettingsByVexa")]);
  }
}

class AppPackage extends BootApp {
  readonly name = "application_data";
  readonly typeName = "AppPackage";
  readonly booted: string[] = [];
  /**
   * Names the package this one depends on. It is registered and booted first, which puts its box
   * ahead of this package's boxes in the list.
   */
  override packageForRegister() {
    return [new BootPackageCreator("CorePackage", () => new CorePackage())];
  }
  bootPackage(app: MainApplicationContributions) {
    // One registration of each kind: an adapter without a box, a box opened at the start, a box
    // whose `false` keeps it closed at the start, and a box whose adapter is loaded
    // asynchronously.
    app.registerVexaBoxs([
      VexaBoxManager.adapterOnly("ConversationModes", adapter(21)),
      VexaBoxManager.typed("ConvTopicLocal", adapter(20)),
      VexaBoxManager.typed("Later", adapter(50), false),
      VexaBoxManager.typedLater("VideoVideoLocal", async () => adapter(40)),
    ]);
  }
}

// `init` stores the configuration map on the `AppConfig` class itself, so it would otherwise carry
// over into the next test.
afterEach(() => resetAppConfigForTests());

describe("MainApplication.init", () => {
  it("boots the packages, starts the store, registers every adapter, then opens the boxes", async () => {
    const configs = new Map([["client__appName", "Marlo"]]);
    const app = new MainApplication("Marlo", new BootPackageCreator("AppPackage", () => new AppPackage()), configs, () => {});
    const store = new FakeStore();
    await expect(app.init({ store, documentsPath: "/docs" })).resolves.toBe(true);
    expect(AppConfig.configs).toBe(configs);
    expect(app.packageManager.packages.map((p) => p.name)).toEqual(["kelpa_core", "application_data"]);
    // The adapter registered to load later is loaded and registered in its place, before any box opens.
    expect(store.calls).toEqual([
      "init /docs",
      "adapter 21",
      "adapter 20",
      "adapter 50",
      "adapter 40",
      "open kKelpaCoreSettingsByVexa",
      "open ConvTopicLocal",
      "open VideoVideoLocal",
    ]);
  });

  it("opens the start-up boxes together, waits for all, and fails with the first failing box's error", async () => {
    const started: string[] = [];
    // Holds a settle function per box name, so the test decides when each open ends: called with
    // an error it rejects, called without one it resolves.
    const finish = new Map<string, (error?: Error) => void>();
    const store: VexaBoxStore = {
      initInAppDirectory: async () => {},
      registerAdapter: () => {},
      openBox: (name) =>
        new Promise((resolve, reject) => {
          started.push(name);
          finish.set(name, (error) => (error ? reject(error) : resolve({ name })));
        }),
    };
    const app = new MainApplication("Marlo", new BootPackageCreator("AppPackage", () => new AppPackage()), new Map(), () => {});
    let settled = false;
    // `finally` sets the flag on success and failure alike, so it tells whether `init` has ended
    // in any way.
    const init = app.init({ store, documentsPath: "/docs" }).finally(() => (settled = true));
    // Attaches a handler early, so that a rejection is not reported as unhandled before the final
    // assertion takes it up.
    init.catch(() => undefined);
    // A zero timeout runs after the pending microtasks, which gives `init` time to get through its
    // awaits and start the opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Every open started before any ended.
    expect(started).toEqual(["kKelpaCoreSettingsByVexa", "ConvTopicLocal", "VideoVideoLocal"]);
    // This box fails first in time but is second in registration order, so the test can tell the
    // two orders apart.
    finish.get("ConvTopicLocal")!(new Error("topics failed"));
    finish.get("VideoVideoLocal")!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One open has failed and one has succeeded, yet the third is pending. With `Promise.all`,
    // `init` would have rejected by now.
    expect(settled).toBe(false);
    finish.get("kKelpaCoreSettingsByVexa")!(new Error("settings failed"));
    // Both errors are present at this point. The settings box was registered before the topics
    // box, so its error is the one thrown, although it came later.
    await expect(init).rejects.toThrow("settings failed");
  });
});

describe("MainApplication.init on a real store", () => {
  it("opens the registered boxes as files in the documents folder", async () => {
    const fileSystem = new MemoryFileSystem();
    const vexa = new VexaImpl();
    const app = new MainApplication("Marlo", new BootPackageCreator("AppPackage", () => new AppPackage()), new Map(), () => {});
    await app.init({ store: startupStore(vexa, { fileSystem }), documentsPath: "documents" });
    // The box was registered as "kKelpaCoreSettingsByVexa"; the store finds it under the
    // lower-case name, which is also the name of its file.
    expect(vexa.isBoxOpen("kkelpacoresettingsbyvexa")).toBe(true);
    expect(vexa.isBoxOpen("ConvTopicLocal")).toBe(true);
    expect(vexa.isBoxOpen("Later")).toBe(false);
    expect(await fileSystem.exists("documents/kkelpacoresettingsbyvexa.vexa")).toBe(true);
  });
});

describe("VexaBoxManager.openBox", () => {
  // The third value is the name of the box expected to open; undefined means that the call
  // resolves to undefined and leaves the store untouched.
  it.each([
    ["an adapter-only registration", VexaBoxManager.adapterOnly("Modes", adapter(1)), undefined],
    ["a typed registration", VexaBoxManager.typed("ConvTopicLocal", adapter(2)), "ConvTopicLocal"],
    ["an untyped registration", VexaBoxManager.untyped("kTranslateByVexa"), "kTranslateByVexa"],
    ["a typed registration whose adapter loads later", VexaBoxManager.typedLater("VideoTalkLocal", async () => adapter(45)), "VideoTalkLocal"],
    ["a registration with neither adapter nor name", new VexaBoxManager({ openOnStart: true }), undefined],
  ])("opens for %s", async (_label, registration, opened) => {
    const store = new FakeStore();
    const box = await registration.openBox(store);
    expect(box).toEqual(opened === undefined ? undefined : { name: opened });
    expect(store.calls).toEqual(opened === undefined ? [] : [`open ${opened}`]);
  });
});
