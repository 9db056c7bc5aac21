import type { ConvCategory } from "../../models/ConvCategory";
import type { ConvTopic } from "../../models/ConvTopic";
import { foldForSearch } from "../../models/searchFold";

/** Search texts shorter than this filter nothing. */
export const MIN_PICKER_QUERY_LENGTH = 2;

/** The query a picker filters by: the search text once it has two characters, else "". */
export function pickerQueryOf(text: string): string {
  return [...text].length < MIN_PICKER_QUERY_LENGTH ? "" : text;
}

const topicMatches = (topic: ConvTopic, folded: string) => foldForSearch(topic.nameNative).includes(folded) || foldForSearch(topic.nameLearn).includes(folded);

/**
 * The root categories with only the topics whose native or learning-language name holds the
 * query (both folded: case and accents ignored); sub-categories left without topics and roots left
 * without sub-categories are dropped. An empty query keeps everything as it is.
 */
export function getCategoriesFilter(categories: readonly ConvCategory[], query: string): readonly ConvCategory[] {
  if (query === "") return categories;
  const folded = foldForSearch(query);
  return categories.flatMap((root) => {
    const children = root.children.flatMap((child) => {
      const topics = child.topics.filter((topic) => topicMatches(topic, folded));
      return topics.length === 0 ? [] : [child.copyWith({ topics })];
    });
    return children.length === 0 ? [] : [root.copyWith({ children })];
  });
}

/** What the pickers' grids list: the sub-categories of the roots, in order. */
export function subCategoriesOf(roots: readonly ConvCategory[]): ConvCategory[] {
  return roots.flatMap((root) => root.children);
}
