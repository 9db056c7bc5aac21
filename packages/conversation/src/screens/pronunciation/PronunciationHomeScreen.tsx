/*
 * Fills the shared course home layout with the categories of the pronunciation bloc and the stored
 * progress records, and redraws whenever the bloc reports a change. Opening a tile leads to the
 * consonants route.
 */
import { useListenable, useShared } from "@marlo/kelpa";
import { PronunciationBloc } from "../../blocs/PronunciationBloc";
import type { ProCategory } from "../../models/ProCategory";
import { ProCategoryLocal } from "../../models/local/ProCategoryLocal";
import { AppRouter } from "../../router/AppRouter";
import { CourseHomeScreen } from "../alphabet/CourseHomeScreen";
import { courseBarSx } from "../alphabet/courseBar";

/**
 * Kept outside the component, so it stays the same function on every redraw. A sign "b" gives "b"
 * and "/b/"; a missing one gives an empty text and "//".
 */
const tileTexts = (category: ProCategory) => ({ main: category.sb ?? "", second: `/${category.sb ?? ""}/` });

/** The sounds of English by group, each tile with the learner's progress in it. */
export function PronunciationHomeScreen() {
  const bloc = useShared(PronunciationBloc.token);
  useListenable(bloc);
  return (
    <CourseHomeScreen
      titleKey="cv_pronunciation"
      subtitleKey="cv_pronunciation_des"
      barSx={courseBarSx}
      groups={bloc.state.categories}
      groupLook="pronunciation"
      tileTexts={tileTexts}
      records={ProCategoryLocal.listenableBox}
      onOpen={AppRouter.goPronunciationConsonants}
      testId="pronunciation-home-screen"
    />
  );
}
