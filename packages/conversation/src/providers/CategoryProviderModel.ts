import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvTopic } from "../models/ConvTopic";
import { foldForSearch as folded } from "../models/searchFold";

/** Category ids whose children are the featured categories. */
const FEATURE_PARENTS = [6, 7, 8];


/** Every loaded category and topic, by id, in the order they were indexed. */
export class CategoryProviderModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<CategoryProviderModel>("CategoryProviderModel", () => new CategoryProviderModel());

  readonly topics = new Map<number, ConvTopic>();
  readonly categories = new Map<number, ConvCategory>();

  /**
   * Indexes the root categories and their direct children with their topics; each topic is kept as
   * a copy carrying the id of the category it was found under. Deeper levels are not walked.
   */
  addCategories(categories: readonly ConvCategory[]): void {
    const index = (category: ConvCategory) => {
      if (category.id !== undefined) this.categories.set(category.id, category);
      for (const topic of category.topics) {
        if (topic.id === undefined) continue;
        this.topics.set(topic.id, topic.copyWith({ categoryId: category.id ?? topic.categoryId }));
      }
    };
    for (const category of categories) {
      index(category);
      for (const child of category.children) index(child);
    }
    this.notifyListeners();
  }

  getTopic(id: number): ConvTopic | undefined {
    return this.topics.get(id);
  }

  /** The stored topics whose id is listed, in the model's order (not the list's). */
  getTopics(ids: readonly number[]): ConvTopic[] {
    const wanted = new Set(ids);
    return [...this.topics.values()].filter((topic) => topic.id !== undefined && wanted.has(topic.id));
  }

  getCategory(id: number): ConvCategory | undefined {
    return this.categories.get(id);
  }

  async featureCategories(): Promise<ConvCategory[]> {
    return [...this.categories.values()]
      .filter((category) => category.id !== undefined && FEATURE_PARENTS.includes(category.id))
      .flatMap((category) => category.children);
  }

  /** Topics whose learning or native title contains the query, ignoring case and diacritics. */
  searchTopics(query: string): ConvTopic[] {
    const needle = folded(query);
    return [...this.topics.values()].filter((topic) => folded(topic.nameLearn).includes(needle) || folded(topic.nameNative).includes(needle));
  }
}
