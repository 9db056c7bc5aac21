/*
 * Holds one played word as a storable record, tied to a topic and a learning language by their
 * ids. Left-out fields become null except for the completion flag, the box is opened on request,
 * and the JSON form converts the time when there is one.
 */
import { VexaObject, type Box, type DateTime } from "@marlo/vexa_ce";
import { dateTimeToJson } from "./dateTimeText";
import { openedRecordBox } from "./LocalRecordContext";

export interface LocalLearnWordVexaFields {
  learnLanguageId?: number | null;
  rumoCategoryId?: number | null;
  rumoWordId?: number | null;
  learnAt?: DateTime | null;
  completed?: boolean | null;
  rumoWordJson?: string | null;
}

/** A word the learner played from the flash cards of a topic, with the time it was last played. */
export class LocalLearnWordVexa extends VexaObject {
  static readonly typeName = "LocalLearnWordVexa";

  learnLanguageId: number | null;
  /** The id of the topic the word belongs to. */
  rumoCategoryId: number | null;
  rumoWordId: number | null;
  learnAt: DateTime | null;
  completed: boolean | null;
  rumoWordJson: string | null;

  constructor(fields: LocalLearnWordVexaFields = {}) {
    super();
    this.learnLanguageId = fields.learnLanguageId ?? null;
    this.rumoCategoryId = fields.rumoCategoryId ?? null;
    this.rumoWordId = fields.rumoWordId ?? null;
    this.learnAt = fields.learnAt ?? null;
    // Only a left-out flag becomes false: {} gives false, while { completed: null } keeps null,
    // which a plain ?? would lose.
    this.completed = fields.completed === undefined ? false : fields.completed;
    this.rumoWordJson = fields.rumoWordJson ?? null;
  }

  static currentBox(): Promise<Box<LocalLearnWordVexa>> {
    return openedRecordBox<LocalLearnWordVexa>(LocalLearnWordVexa.typeName);
  }

  toJson(): Record<string, unknown> {
    // A null completion flag goes out as false, so the JSON form no longer tells the two apart.
    return {
      learnLanguageId: this.learnLanguageId,
      learnAt: this.learnAt === null ? null : dateTimeToJson(this.learnAt),
      rumoCategoryId: this.rumoCategoryId,
      rumoWordJson: this.rumoWordJson,
      rumoWordId: this.rumoWordId,
      completed: this.completed ?? false,
    };
  }
}
