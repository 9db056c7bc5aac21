// How long the snapshot import takes for topic lists of growing length, on the record boxes in a
// Node folder. Each topic is matched against the local records through one index per import, so
// twice the list should take about twice the time.
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { measure, type Repeats } from "@marlo/vexa_ce/bench";
import { GameLocalStorage } from "../src/local_storage/GameLocalStorage";
import { RecordStoreFixture } from "../src/models/local/recordStoreFixture";

export interface ImportFigure {
  topics: number;
  /** Median of the counted runs, in milliseconds. */
  ms: number;
  runs: number[];
}

/** A snapshot entry of `count` started topics in the fixture's learning language. */
function snapshotOf(count: number): Record<string, unknown> {
  const topics = Array.from({ length: count }, (_, i) => ({ topicId: i + 1, languageId: 7, conversationModes: { Listening: 0.5 }, favorite: i % 3 === 0 }));
  return { appLaunches: 3, ConvTopicLocal: topics };
}

/** Imports each list into boxes that already hold half of its topics (so both paths run). */
export async function measureSnapshotImport(counts: readonly number[], repeats: Repeats): Promise<ImportFigure[]> {
  const figures: ImportFigure[] = [];
  for (const topics of counts) {
    const entry = snapshotOf(topics);
    const half = { ConvTopicLocal: (entry.ConvTopicLocal as unknown[]).slice(0, topics / 2) };
    const sample = await measure(
      {
        async setup() {
          const fixture = await RecordStoreFixture.open();
          PreferenceRecords.select(new MemoryPreferences());
          GameLocalStorage.resetForTests();
          await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(half);
          return fixture;
        },
        async body() {
          const answer = await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(entry);
          if (!answer) throw new Error("the import failed");
        },
        teardown: (fixture) => fixture.dispose(),
      },
      repeats,
    );
    figures.push({ topics, ms: sample.median, runs: sample.runs });
  }
  return figures;
}
