import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FakeClock } from "@marlo/platform";
import { VexaImpl, type TypeAdapter } from "@marlo/vexa_ce";
import { NodeFileSystem } from "@marlo/vexa_ce/node";
import { connectLocalRecords, type LearningLanguageRef } from "./LocalRecordContext";
import { localRecordBoxes } from "./localRecordBoxes";

/**
 * The learner's record boxes on the real box store, in a fresh folder of the Node file system,
 * with a clock and a learning language the test sets. `reopen` closes every box and opens them
 * again from their files with a new store, as a restart does.
 */
export class RecordStoreFixture {
  store!: VexaImpl;
  readonly clock: FakeClock;
  language: LearningLanguageRef | Error = { id: 7 };
  /** The language the app's locale gives, for the synchronous lookups. */
  localeLanguage: LearningLanguageRef | undefined = { id: 7 };
  /** How many times the current learning language was asked for. */
  languageRequests = 0;

  private constructor(readonly folder: string, start: Date) {
    this.clock = new FakeClock(start);
  }

  static async open(start = new Date(2026, 11, 21, 9, 30, 15, 250)): Promise<RecordStoreFixture> {
    const fixture = new RecordStoreFixture(await mkdtemp(join(tmpdir(), "records-")), start);
    await fixture.openBoxes();
    return fixture;
  }

  async reopen(): Promise<void> {
    await this.closeBoxes();
    await this.openBoxes();
  }

  async dispose(): Promise<void> {
    await this.closeBoxes();
    await rm(this.folder, { recursive: true, force: true });
  }

  private async openBoxes(): Promise<void> {
    const store = new VexaImpl();
    store.init(this.folder, new NodeFileSystem());
    for (const registration of localRecordBoxes()) {
      if (registration.adapter) store.registerAdapter(registration.adapter as TypeAdapter<unknown>);
      if (registration.recordTypeName && !registration.adapterOnly) await store.openBox(registration.recordTypeName);
    }
    this.store = store;
    connectLocalRecords({
      store,
      clock: this.clock,
      currentLearningLanguage: async () => {
        this.languageRequests++;
        if (this.language instanceof Error) throw this.language;
        return this.language;
      },
      currentLearnLanguageNow: () => this.localeLanguage,
    });
  }

  private async closeBoxes(): Promise<void> {
    for (const registration of localRecordBoxes()) {
      const name = registration.recordTypeName;
      if (name && !registration.adapterOnly && this.store.isBoxOpen(name)) await this.store.box(name).close();
    }
  }
}

/** Lets started (not awaited) saves reach the box file. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
