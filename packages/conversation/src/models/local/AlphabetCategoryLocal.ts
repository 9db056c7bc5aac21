/*
 * Binds the shared category-progress operations to one record class. The static methods pass their
 * arguments straight to a single operations object, which holds the type name and a factory for
 * new records. Fields and the export form come from the base class, so no progress is computed
 * here.
 */
import type { Box } from "@marlo/vexa_ce";
import { CategoryProgressLocal, type CategoryProgressLocalFields } from "./CategoryProgressLocal";
import { CategoryProgressOperations } from "./categoryProgressOperations";

/** The learner's progress in one group of the alphabet. */
export class AlphabetCategoryLocal extends CategoryProgressLocal {
  static readonly typeName = "AlphabetCategoryLocal";
  /**
   * Must stay below `typeName`: static fields are initialised in source order, and this one reads
   * it.
   */
  private static readonly operations = new CategoryProgressOperations(
    AlphabetCategoryLocal.typeName,
    (fields: CategoryProgressLocalFields) => new AlphabetCategoryLocal(fields),
  );

  static get listenableBox(): Box<AlphabetCategoryLocal> {
    return AlphabetCategoryLocal.operations.listenableBox;
  }

  static getCategory(categoryId: number): Promise<AlphabetCategoryLocal> {
    return AlphabetCategoryLocal.operations.getCategory(categoryId);
  }

  static addProgress(categoryId: number, amount: number): Promise<void> {
    return AlphabetCategoryLocal.operations.addProgress(categoryId, amount);
  }

  static setProgress(categoryId: number): Promise<void> {
    return AlphabetCategoryLocal.operations.setProgress(categoryId);
  }

  static initUpdateDatabase(): Promise<void> {
    return AlphabetCategoryLocal.operations.initUpdateDatabase();
  }
}
