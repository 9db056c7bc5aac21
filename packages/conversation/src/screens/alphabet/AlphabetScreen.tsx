/*
 * Feeds the alphabet groups of a shared model to CourseHomeScreen, along with what is particular
 * to letters: titles, tile texts, progress records, the view for an empty list and the navigation
 * when a tile is opened.
 */
import { EmptyDataWidget, useListenable, useShared } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { AlphabetCategory } from "../../models/AlphabetCategory";
import { AlphabetCategoryLocal } from "../../models/local/AlphabetCategoryLocal";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { AppRouter } from "../../router/AppRouter";
import { CourseHomeScreen } from "./CourseHomeScreen";

/**
 * Defined outside the component, so the same function is passed on every render.
 */
const tileTexts = (category: AlphabetCategory) => ({ main: category.sb, second: category.phonetic });

/** The learning language's letters by group, each tile with the learner's progress in it. */
export function AlphabetScreen() {
  const model = useShared(SimpleFetchModel.token);
  useListenable(model);
  return (
    <CourseHomeScreen
      titleKey="Alphabet"
      subtitleKey="Learning Alphabet"
      groups={model.alphabet}
      empty={
        <Box sx={{ height: 300 }}>
          <EmptyDataWidget />
        </Box>
      }
      groupLook="alphabet"
      tileTexts={tileTexts}
      records={AlphabetCategoryLocal.listenableBox}
      onOpen={AppRouter.goAlphabetConsonants}
      testId="alphabet-screen"
    />
  );
}
