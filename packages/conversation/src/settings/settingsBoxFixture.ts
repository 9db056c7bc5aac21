import { VexaImpl, type Box } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { AppSettings } from "./AppSettings";
import { APP_SETTINGS_BOX } from "./settingKeys";

/**
 * The settings box on the real box store over an in-memory file system, connected to
 * `AppSettings`. `reopen` closes the box and opens it from its file with a new store, as a
 * restart does.
 */
export class SettingsBoxFixture {
  private readonly fileSystem = new MemoryFileSystem();
  store!: VexaImpl;

  static async open(): Promise<SettingsBoxFixture> {
    const fixture = new SettingsBoxFixture();
    await fixture.openBox();
    return fixture;
  }

  get box(): Box<unknown> {
    return this.store.box(APP_SETTINGS_BOX);
  }

  async reopen(): Promise<void> {
    await this.box.close();
    await this.openBox();
  }

  async dispose(): Promise<void> {
    if (this.store.isBoxOpen(APP_SETTINGS_BOX)) await this.box.close();
    AppSettings.connect();
  }

  private async openBox(): Promise<void> {
    const store = new VexaImpl();
    store.init("/documents", this.fileSystem);
    await store.openBox(APP_SETTINGS_BOX);
    this.store = store;
    AppSettings.connect(store);
  }
}
