/*
 * Binds the shared category progress operations to one record type and its box. The static methods
 * forward to a single operations object, which finds or creates the record for the current
 * learning language before changing it.
 */
import type { Box } from "@marlo/vexa_ce";
import { CategoryProgressLocal, type CategoryProgressLocalFields } from "./CategoryProgressLocal";
import { CategoryProgressOperations } from "./categoryProgressOperations";

/** The learner's progress in one pronunciation category. */
export class ProCategoryLocal extends CategoryProgressLocal {
  static readonly typeName = "ProCategoryLocal";
  /**
   * Must stay below typeName, since static fields are initialised in order and this one reads it.
   */
  private static readonly operations = new CategoryProgressOperations(
    ProCategoryLocal.typeName,
    (fields: CategoryProgressLocalFields) => new ProCategoryLocal(fields),
  );

  static get listenableBox(): Box<ProCategoryLocal> {
    return ProCategoryLocal.operations.listenableBox;
  }

  static getCategory(categoryId: number): Promise<ProCategoryLocal> {
    return ProCategoryLocal.operations.getCategory(categoryId);
  }

  /**
   * Resolves once the save is started, not once it is written.
   */
  static addProgress(categoryId: number, amount: number): Promise<void> {
    return ProCategoryLocal.operations.addProgress(categoryId, amount);
  }

  static setProgress(categoryId: number): Promise<void> {
    return ProCategoryLocal.operations.setProgress(categoryId);
  }

  static initUpdateDatabase(): Promise<void> {
    return ProCategoryLocal.operations.initUpdateDatabase();
  }
}
