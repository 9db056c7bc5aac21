import type { Box } from "@marlo/vexa_ce";
import type { CategoryProgressLocal, CategoryProgressLocalFields } from "./CategoryProgressLocal";
import { fillMissingLanguage } from "./fillMissingLanguage";
import { SingleFlight, findOrCreateRecord } from "./findOrCreate";
import { localRecords, recordBox } from "./LocalRecordContext";
import { PROGRESS_FULL, addProgress } from "./progress";
import { saveChange } from "./progressWrites";

/** The static operations of one category progress record type, over its own box. */
export class CategoryProgressOperations<T extends CategoryProgressLocal> {
  private readonly flights = new SingleFlight<T>();

  constructor(
    private readonly typeName: string,
    private readonly make: (fields: CategoryProgressLocalFields) => T,
  ) {}

  get listenableBox(): Box<T> {
    return recordBox<T>(this.typeName);
  }

  async getCategory(categoryId: number): Promise<T> {
    const language = await localRecords().currentLearningLanguage();
    return findOrCreateRecord(this.flights, {
      itemKey: String(categoryId),
      languageId: language.id,
      box: () => this.listenableBox,
      matches: (record) => record.categoryId === categoryId && record.languageId === language.id,
      create: async () => {
        const current = await localRecords().currentLearningLanguage();
        return this.make({ categoryId, categoryProgress: 0.0, languageId: current.id });
      },
    });
  }

  /** Adds `amount` (never past full) and starts the save; a failed write takes it back and is reported. */
  async addProgress(categoryId: number, amount: number): Promise<void> {
    const record = await this.getCategory(categoryId);
    if (record.categoryProgress === null) throw new Error("This category progress record holds no progress.");
    const progress = record.categoryProgress;
    void saveChange(record, () => (record.categoryProgress = addProgress(progress, amount)));
  }

  /** Sets the progress to full and starts the save; a failed write takes it back and is reported. */
  async setProgress(categoryId: number): Promise<void> {
    const record = await this.getCategory(categoryId);
    void saveChange(record, () => (record.categoryProgress = PROGRESS_FULL));
  }

  initUpdateDatabase(): Promise<void> {
    return fillMissingLanguage(() => this.listenableBox);
  }
}
