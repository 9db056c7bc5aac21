import { Bloc, kRootContext, sharedObjectToken, Equatable } from "@marlo/kelpa";
import { GameConst } from "../const/GameConst";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvTopic } from "../models/ConvTopic";
import { ConvCategoryLocal } from "../models/local/ConvCategoryLocal";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import type { RumoLanguage } from "../models/RumoLanguage";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { ConvRepository } from "../repository/ConvRepository";

export abstract class CategoryEvent {}

/** Fetches the category tree unless it is loaded; while a fetch runs, waits for that one (and fails with it). */
export class FetchCategoriesNotExits extends CategoryEvent {}

/** Fetches the category tree for the given languages; an absent one means the current one. */
export class FetchCategories extends CategoryEvent {
  constructor(
    readonly native?: RumoLanguage,
    readonly learn?: RumoLanguage,
  ) {
    super();
  }
}

/** A state of the tree; states compare by value. */
export abstract class CategoryState extends Equatable {
  constructor(readonly categories: readonly ConvCategory[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categories];
  }
}

/** Nothing loaded: the first state, and the state after a failed fetch. */
export class CategoryLoading extends CategoryState {
  constructor() {
    super([]);
  }
}

/** A fetch is under way. */
export class CategoryFetching extends CategoryState {
  constructor() {
    super([]);
  }
}

/** The prepared root categories and the topic the learner is currently on. */
export class CategoryLoaded extends CategoryState {
  constructor(
    categories: readonly ConvCategory[],
    readonly currentTopic: ConvTopic | null = null,
  ) {
    super(categories);
  }
  override get props(): readonly unknown[] {
    return [this.categories, this.currentTopic];
  }
}

/** Everything the tree's loading reaches outside the bloc; the app's own services by default. */
export interface CategoryTreeServices {
  isDarkMode(): boolean;
  currentNativeLanguage(): Promise<RumoLanguage>;
  currentLearningLanguage(): Promise<RumoLanguage>;
  fetchRootCategories(isDarkMode: boolean, learnLang: number, nativeLang: number): Promise<ConvCategory[]>;
  /** How many dialogue lines of the topic the learner has completed. */
  countCompleted(topicId: number): Promise<number>;
  currentLearnTopic(roots: readonly ConvCategory[]): Promise<ConvTopic | null>;
  setTotalWords(value: number): Promise<unknown>;
  ensureCategoryRecord(categoryId: number): Promise<unknown>;
  ensureTopicRecord(topicId: number): Promise<unknown>;
  /** Puts a category's picture into the long-lived cache; never fails. */
  cachePicture(category: ConvCategory): Promise<unknown>;
  /** Tells of a failure that does not change the state. */
  report(error: unknown): void;
}

export const appCategoryTreeServices: CategoryTreeServices = {
  isDarkMode: () => kRootContext.isAssigned && kRootContext.context.isDarkMode,
  currentNativeLanguage: () => GameConst.getCurrentNativeLanguage(),
  currentLearningLanguage: () => GameConst.getCurrentLearningLanguage(),
  fetchRootCategories: (isDarkMode, learnLang, nativeLang) => ConvRepository.instance.fetchRootCategories(isDarkMode, learnLang, nativeLang),
  countCompleted: async (topicId) => (await GameConst.gameLocalStorage()).countCompleted(topicId),
  currentLearnTopic: (roots) => GameConst.getCurrentLearnCategory(roots),
  setTotalWords: (value) => GameConst.setTotalWords(value),
  ensureCategoryRecord: (categoryId) => ConvCategoryLocal.getCategory(categoryId),
  ensureTopicRecord: (topicId) => ConvTopicLocal.getTopic(topicId),
  cachePicture: (category) => category.cacheImageSound(),
  report: (error) => console.warn(`The category tree loaded, but its follow-up work failed (${error instanceof Error ? error.message : String(error)})`),
};

/** Category pictures are fetched this many at a time. */
const PICTURE_BATCH = 20;

/** Each root followed by its direct children, root by root. */
export function flattenForPictures(roots: readonly ConvCategory[]): ConvCategory[] {
  return roots.flatMap((root) => [root, ...root.children]);
}

/** Caches the pictures batch by batch; a batch starts when every member of the one before has ended. */
async function cachePictures(categories: readonly ConvCategory[], cache: (category: ConvCategory) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < categories.length; start += PICTURE_BATCH) {
    await Promise.all(categories.slice(start, start + PICTURE_BATCH).map((category) => cache(category).catch(() => undefined)));
  }
}

/** The words of the roots' own topics; topics of child categories do not count. */
export function totalWordsOf(roots: readonly ConvCategory[]): number {
  return roots.reduce((sum, root) => sum + root.topics.reduce((inner, topic) => inner + topic.total, 0), 0);
}

/**
 * The app-wide category tree: fetches the root categories with their topics, counts the learner's
 * completed lines per root topic, finds the current topic, hands the tree to the category model,
 * and in the background caches the pictures and makes sure the progress records exist.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  static readonly token = sharedObjectToken<CategoryBloc>("CategoryBloc", (objects) => new CategoryBloc(objects.read(CategoryProviderModel.token)));
  /** Counts the fetches started; only the latest may change the state. */
  private generation = 0;
  /** The latest fetch while it runs. */
  private underWay: Promise<void> | undefined;

  constructor(
    readonly model: CategoryProviderModel,
    private readonly services: CategoryTreeServices = appCategoryTreeServices,
  ) {
    super(new CategoryLoading());
    this.on(FetchCategoriesNotExits, async (_event, emit) => {
      if (this.state instanceof CategoryLoaded) return;
      // A fetch under way is shared: this asker sees its failure too, instead of waiting for good.
      if (this.state instanceof CategoryFetching && this.underWay) return this.underWay;
      emit(new CategoryFetching());
      await this.add(new FetchCategories());
    });
    this.on(FetchCategories, (event, emit) => {
      const fetch = this.fetch(event, emit);
      this.underWay = fetch;
      const forget = () => {
        if (this.underWay === fetch) this.underWay = undefined;
      };
      fetch.then(forget, forget);
      return fetch;
    });
  }

  /** A state equal to the current one changes nothing and tells no listener. */
  protected override emit(state: CategoryState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  private async fetch(event: FetchCategories, emit: (state: CategoryState) => void): Promise<void> {
    const mine = ++this.generation;
    const isLatest = () => mine === this.generation;
    const services = this.services;
    emit(new CategoryFetching());
    let roots: ConvCategory[];
    try {
      const isDarkMode = services.isDarkMode();
      const native = event.native ?? (await services.currentNativeLanguage());
      const learn = event.learn ?? (await services.currentLearningLanguage());
      const fetched = await services.fetchRootCategories(isDarkMode, learn.id, native.id);
      if (!isLatest()) return;
      void cachePictures(flattenForPictures(fetched), services.cachePicture);
      roots = [];
      for (const root of fetched) {
        const topics: ConvTopic[] = [];
        for (const topic of root.topics) {
          const totalCompleted = topic.id === undefined ? 0 : await services.countCompleted(topic.id);
          topics.push(topic.copyWith({ categoryId: root.id, isDarkMode, totalCompleted }));
        }
        roots.push(root.copyWith({ topics, isDarkMode }));
      }
      const currentTopic = await services.currentLearnTopic(roots);
      if (!isLatest()) return;
      this.model.addCategories(roots);
      emit(new CategoryLoaded(roots, currentTopic));
    } catch (error) {
      // A failure of a fetch that a later one replaced must not undo the later one's work.
      if (isLatest()) emit(new CategoryLoading());
      throw error;
    }
    // The tree is shown from here on: a failure below is told, and the loaded state stays.
    try {
      await services.setTotalWords(totalWordsOf(roots));
    } catch (error) {
      services.report(error);
    }
    const ensure = (made: Promise<unknown>) => void made.catch((error: unknown) => services.report(error));
    for (const root of roots) {
      if (root.id !== undefined) ensure(services.ensureCategoryRecord(root.id));
      for (const child of root.children) {
        if (child.id !== undefined) ensure(services.ensureCategoryRecord(child.id));
        for (const topic of child.topics) if (topic.id !== undefined) ensure(services.ensureTopicRecord(topic.id));
      }
    }
  }
}
