// The learner's record boxes in memory, with a streak of days, for the gallery's check-in panel.
import { PreferenceRecords } from "@marlo/kelpa";
import { connectLocalRecords, DailyStatisticsVexa, localRecordBoxes } from "@marlo/conversation";
import { BrowserClock, MemoryPreferences } from "@marlo/platform";
import { DateTime, VexaImpl, type TypeAdapter } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";

export async function openGalleryRecords(streak: number): Promise<void> {
  PreferenceRecords.select(new MemoryPreferences());
  const store = new VexaImpl();
  store.init("/records", new MemoryFileSystem());
  // Adapters are registered as the loop goes, each before its own box is opened. A registration
  // marked adapterOnly gets no box.
  for (const registration of localRecordBoxes()) {
    if (registration.adapter) store.registerAdapter(registration.adapter as TypeAdapter<unknown>);
    if (registration.recordTypeName && !registration.adapterOnly) await store.openBox(registration.recordTypeName);
  }
  // Connected only after the boxes are open, and before the statistics box is asked for below. The
  // learning language is fixed.
  connectLocalRecords({ store, clock: new BrowserClock(), currentLearningLanguage: async () => ({ id: 7 }) });
  const box = await DailyStatisticsVexa.currentBox();
  const today = new Date();
  // Starts at yesterday and leaves today without a record: a streak of 3 adds two days, and a
  // streak of 1 adds none.
  for (let back = 1; back < streak; back++) {
    await box.add(new DailyStatisticsVexa({ learnAt: DateTime.local({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() - back }) }));
  }
}
