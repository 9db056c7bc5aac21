import {
  mdiAccountTieVoiceOutline,
  mdiAlphabeticalVariant,
  mdiBookmarkCheckOutline,
  mdiChatProcessingOutline,
  mdiFileImportOutline,
  mdiFileWordBoxOutline,
  mdiGraphql,
  mdiMovieOpenPlayOutline,
  mdiPuzzleOutline,
  mdiStarOutline,
  mdiTranslate,
} from "@mdi/js";
import { AppRouter } from "../../router/AppRouter";

/** One tile of the home grid. */
export interface LearnMoreData {
  readonly labelKey: string;
  readonly icon: string;
  readonly action: () => void;
}

/** The home grid's tiles: pronunciation and grammar only while English is learnt. */
export function homeTiles(learningEnglish: boolean): readonly LearnMoreData[] {
  return [
    { labelKey: "cv_menu_conversation", icon: mdiChatProcessingOutline, action: AppRouter.goConversations },
    { labelKey: "cv_videos", icon: mdiMovieOpenPlayOutline, action: AppRouter.goVideos },
    { labelKey: "cv_menu_trending", icon: mdiStarOutline, action: AppRouter.goTrends },
    { labelKey: "cv_menu_alphabet", icon: mdiAlphabeticalVariant, action: AppRouter.goAlphabet },
    ...(learningEnglish
      ? [
          { labelKey: "cv_menu_pronounce", icon: mdiAccountTieVoiceOutline, action: AppRouter.goPronunciation },
          { labelKey: "cv_grammar", icon: mdiGraphql, action: AppRouter.goGrammar },
        ]
      : []),
    { labelKey: "cv_words", icon: mdiFileWordBoxOutline, action: AppRouter.goVocabulary },
    { labelKey: "cv_quick_practice", icon: mdiPuzzleOutline, action: AppRouter.goQuickPractice },
    { labelKey: "cv_bookmark", icon: mdiBookmarkCheckOutline, action: AppRouter.goHistories },
    { labelKey: "cv_menu_interpreter", icon: mdiTranslate, action: () => AppRouter.goInterpreter() },
    { labelKey: "cv_menu_import_lessons", icon: mdiFileImportOutline, action: () => AppRouter.goImportedScreen() },
  ];
}

/** Columns of the tile grid: 4 on a phone, else one per 90 of the grid's width. */
export function tileColumns(isMobile: boolean, gridWidth: number): number {
  return isMobile ? 4 : Math.max(1, Math.floor(gridWidth / 90));
}

/** The grid's column template for that many equal columns. */
export function tileColumnTemplate(columns: number): string {
  return `repeat(${columns}, minmax(0, 1fr))`;
}
