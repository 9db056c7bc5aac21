/*
 * Shows one sound's examples in the shared pager, beginning at `start`, and stores the progress
 * the pager reports.
 */
import { PlatformServices } from "@marlo/kelpa";
import type { ProCategory } from "../../models/ProCategory";
import type { ProVocabulary } from "../../models/ProVocabulary";
import { ProCategoryLocal } from "../../models/local/ProCategoryLocal";
import { CourseExamplePager } from "../alphabet/CourseExamplePager";

/** A sound's examples one per page. */
export function PronunciationExample({ category, items, start }: { category: ProCategory; items: readonly ProVocabulary[]; start: number }) {
  return (
    <CourseExamplePager
      items={items}
      start={start}
      title={category.category ?? ""}
      holder={category}
      addProgress={(amount) => {
        // Progress is stored by category id, so without one the amount is dropped. The write is
        // not awaited; a failure is reported and paging goes on.
        if (category.id !== undefined) void ProCategoryLocal.addProgress(category.id, amount).catch(PlatformServices.reportError);
      }}
      testId="pronunciation-example"
    />
  );
}
