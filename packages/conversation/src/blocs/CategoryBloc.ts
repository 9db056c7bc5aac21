import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { ConvCategory } from "../models/ConvCategory";
import type { CategoryProviderModel } from "../providers/CategoryProviderModel";

export abstract class CategoryEvent {}
/** Fetches the category tree unless a fetch runs or it is loaded. */
export class FetchCategoriesNotExits extends CategoryEvent {}

export abstract class CategoryState {
  constructor(readonly categories: readonly ConvCategory[]) {}
}
export class CategoryLoading extends CategoryState {}
export class CategoryLoaded extends CategoryState {}

/** Loads the root categories, their topics each counted with the learner's completed lines. */
export type CategoryTreeLoader = () => Promise<ConvCategory[]>;

/** The category tree: loaded once, then held by the category manager. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  static readonly token = sharedObjectToken<CategoryBloc>("CategoryBloc");
  private fetching = false;

  constructor(
    readonly model: CategoryProviderModel,
    load: CategoryTreeLoader,
  ) {
    super(new CategoryLoading([]));
    this.on(FetchCategoriesNotExits, async (_event, emit) => {
      if (this.fetching || this.state instanceof CategoryLoaded) return;
      this.fetching = true;
      try {
        const categories = await load();
        model.addCategories(categories);
        emit(new CategoryLoaded(categories));
      } finally {
        this.fetching = false;
      }
    });
  }
}
