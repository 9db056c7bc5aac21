import type { Box } from "@marlo/vexa_ce";
import { localRecords } from "./LocalRecordContext";

interface LanguageRecord {
  languageId: number | null;
  save(): Promise<void>;
}

/**
 * Gives every record of the box that has no learning language the current one and starts its
 * save (each record's own save, so a record that stamps its update time does). Records with a
 * language, whichever it is, are not written. Fails, changing nothing, when the current learning
 * language cannot be determined.
 */
export async function fillMissingLanguage<T extends LanguageRecord>(box: () => Box<T>): Promise<void> {
  const language = await localRecords().currentLearningLanguage();
  for (const record of [...box().values]) {
    if (record.languageId !== null) continue;
    record.languageId = language.id;
    void record.save();
  }
}
