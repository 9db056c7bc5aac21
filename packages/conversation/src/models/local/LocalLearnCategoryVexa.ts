import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { dateTimeToJson } from "./dateTimeText";
import { openedRecordBox } from "./LocalRecordContext";

export interface LocalLearnCategoryVexaFields {
  learnLanguageId?: number | null;
  rumoCategoryId?: number | null;
  learnAt?: DateTime | null;
  rumoCategoryJson?: string | null;
  isTrend?: boolean | null;
}

/** A topic whose words the learner studied with the flash cards, in one learning language. */
export class LocalLearnCategoryVexa extends VexaObject {
  static readonly typeName = "LocalLearnCategoryVexa";

  learnLanguageId: number | null;
  /** The topic's id: a topic is the category of its word list. */
  rumoCategoryId: number | null;
  /** The last time the topic was recorded. */
  learnAt: DateTime | null;
  rumoCategoryJson: string | null;
  isTrend: boolean | null;

  constructor(fields: LocalLearnCategoryVexaFields = {}) {
    super();
    this.learnLanguageId = fields.learnLanguageId ?? null;
    this.rumoCategoryId = fields.rumoCategoryId ?? null;
    this.learnAt = fields.learnAt ?? null;
    this.rumoCategoryJson = fields.rumoCategoryJson ?? null;
    this.isTrend = fields.isTrend === undefined ? false : fields.isTrend;
  }

  static currentBox(): Promise<Box<LocalLearnCategoryVexa>> {
    return openedRecordBox<LocalLearnCategoryVexa>(LocalLearnCategoryVexa.typeName);
  }

  toJson(): Record<string, unknown> {
    return {
      learnLanguageId: this.learnLanguageId,
      learnAt: this.learnAt === null ? null : dateTimeToJson(this.learnAt),
      rumoCategoryId: this.rumoCategoryId,
      rumoCategoryJson: this.rumoCategoryJson,
      isTrend: this.isTrend,
    };
  }
}
