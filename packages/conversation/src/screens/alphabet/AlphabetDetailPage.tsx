/*
 * Shows one letter by filling the shared CourseDetailPage with a header, example rows and
 * navigation callbacks. The category may still be undefined when the page mounts; the page then
 * shows its loading state, and the sound and the rows follow when the category arrives. Playback
 * is started without waiting, and its failures are swallowed so that a missing sound never
 * disturbs the page.
 */
import { AnimatedSlideTransition, Curves, PathIcon, useBuildContext, useRunOnlyOneTime, useT } from "@marlo/kelpa";
import { mdiVolumeHigh } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect, useMemo } from "react";
import type { AlphabetCategory } from "../../models/AlphabetCategory";
import { DEFAULT_AUDIO_CHANNEL } from "../../models/SpeechRecordMixin";
import { AppRouter } from "../../router/AppRouter";
import { CourseDetailPage, type CourseExampleRow } from "./CourseDetailPage";
import { CourseHeaderCircle } from "./CourseHeaderCircle";

/** The page of one letter: it speaks the letter once shown, and lists its example words. */
export function AlphabetDetailPage({ category }: { category: AlphabetCategory | undefined }) {
  const context = useBuildContext();
  const runOnce = useRunOnlyOneTime();
  // While the category is undefined runOnce is not called, so the single run is not spent. The
  // effect runs again when the category arrives, and the "speakLetter" key keeps later runs from
  // repeating the sound.
  useEffect(() => {
    // The letter is spoken once per page, whatever the word-voice setting.
    if (category) runOnce(() => void category.playWithAudioBloc(context).catch(() => undefined), "speakLetter");
  }, [category, context, runOnce]);
  // An undefined category gives an empty list, not undefined. The wait is shown by `loading` for
  // the whole scroll area instead of by the rows.
  const rows = useMemo<CourseExampleRow[]>(
    () =>
      (category?.vocabularies ?? []).map((item) => ({
        main: item.text,
        second: `( ${item.phonetic ?? ""} )`,
        play: () => void item.playWithAudioBloc(context, { audioChannel: DEFAULT_AUDIO_CHANNEL }).catch(() => undefined),
      })),
    [category, context],
  );
  return (
    <CourseDetailPage
      testId="alphabet-detail-page"
      loading={!category}
      expandedHeight={330}
      header={category && <LetterHeader category={category} />}
      rows={rows}
      onOpenExample={AppRouter.goPronunciationOverview}
      onPractice={AppRouter.goAlphabetPractice}
      spaceAfter={100}
    />
  );
}

/**
 * Mounted only with a category. The speaker button comes after the text column, which covers the
 * whole header; placed before it, the button would lie underneath and miss taps. Its click
 * bypasses runOnce, so the letter can be replayed freely.
 */
function LetterHeader({ category }: { category: AlphabetCategory }) {
  const context = useBuildContext();
  const t = useT();
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <CourseHeaderCircle>
        <Typography sx={{ fontSize: 250, fontWeight: 700, color: "inherit", lineHeight: 1 }}>{category.sb}</Typography>
      </CourseHeaderCircle>
      <Box sx={{ position: "absolute", inset: 0, px: "40px", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography component="h1" sx={{ fontSize: 160, fontWeight: 900, lineHeight: 1 }}>
            {category.sb}
          </Typography>
        </AnimatedSlideTransition>
        <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography sx={{ pl: "10px", fontSize: 50, fontWeight: 400, color: "text.secondary" }}>{category.phonetic}</Typography>
        </AnimatedSlideTransition>
      </Box>
      <IconButton
        aria-label={`${t("cv_play")} ${category.sb}`}
        onClick={() => void category.playWithAudioBloc(context).catch(() => undefined)}
        sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, width: 70, height: 70, p: "16px", border: "1px solid", borderColor: "divider" }}
      >
        <PathIcon path={mdiVolumeHigh} />
      </IconButton>
    </Box>
  );
}
