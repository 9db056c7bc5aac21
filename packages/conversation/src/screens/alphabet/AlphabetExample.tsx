/*
 * Adapts a letter to CourseExamplePager, supplying its words, title and progress store.
 */
import { PlatformServices } from "@marlo/kelpa";
import type { AlphabetCategory } from "../../models/AlphabetCategory";
import { AlphabetCategoryLocal } from "../../models/local/AlphabetCategoryLocal";
import { CourseExamplePager } from "./CourseExamplePager";

/** A letter's example words one per page; an absent letter has none and stores nothing. */
export function AlphabetExample({ category, start }: { category: AlphabetCategory | undefined; start: number }) {
  return (
    <CourseExamplePager
      items={category?.vocabularies ?? []}
      start={start}
      title={category ? `${category.sb} (${category.phonetic})` : ""}
      holder={category}
      addProgress={(amount) => {
        // The pager does not wait for this write, so a failure is reported here. With 10 words
        // each arrival passes 0.5 / 10 = 0.05.
        if (category) void AlphabetCategoryLocal.addProgress(category.id, amount).catch(PlatformServices.reportError);
      }}
      arrowsOffset={(isMobile) => (isMobile ? -20 : 10)}
      testId="alphabet-example"
    />
  );
}
