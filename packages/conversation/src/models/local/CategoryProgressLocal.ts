import { VexaObject } from "@marlo/vexa_ce";

export interface CategoryProgressLocalFields {
  categoryId?: number | null;
  categoryProgress?: number | null;
  languageId?: number | null;
}

/** How far the learner has come in one category of practice items, 0 to 1, per learning language. */
export abstract class CategoryProgressLocal extends VexaObject {
  categoryId: number | null;
  categoryProgress: number | null;
  languageId: number | null;

  constructor(fields: CategoryProgressLocalFields = {}) {
    super();
    this.categoryId = fields.categoryId ?? null;
    this.categoryProgress = fields.categoryProgress ?? null;
    this.languageId = fields.languageId ?? null;
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, categoryProgress: this.categoryProgress, languageId: this.languageId };
  }
}
