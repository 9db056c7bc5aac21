/*
 * Fills the shared course detail layout with one sound's header, video block and example rows. The
 * rows come from the loaded state of the shared bloc, and listening to the bloc redraws the page
 * when they arrive. The translation of the description takes another path: the video block hands
 * it up, a ref keeps it, and it is passed on when the video lesson is opened.
 */
import { AnimatedSlideTransition, Curves, kRootRouter, useBuildContext, useListenable, useShared } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useMemo, useRef } from "react";
import { PronunciationBloc, PronunciationLoadedState } from "../../blocs/PronunciationBloc";
import type { ProCategory } from "../../models/ProCategory";
import { DEFAULT_AUDIO_CHANNEL } from "../../models/SpeechRecordMixin";
import { AppRouter } from "../../router/AppRouter";
import { CourseDetailPage, type CourseExampleRow } from "../alphabet/CourseDetailPage";
import { CourseHeaderCircle } from "../alphabet/CourseHeaderCircle";
import { SoundVideoBlock } from "./SoundVideoBlock";
import { YoutubeVideoPage } from "./YoutubeVideoPage";

/** The page of one sound of English: its short video, its description, its examples and its video lesson. */
export function PronunciationDetailPage({ category }: { category: ProCategory }) {
  const context = useBuildContext();
  const bloc = useShared(PronunciationBloc.token);
  useListenable(bloc);
  // A ref and not state, because the text is read only when the video lesson is opened; a
  // translation that has not arrived by then is passed as undefined.
  const translated = useRef<string | undefined>(undefined);
  const state = bloc.state;
  // Undefined while the bloc is not loaded or when the category has no id. An id of 0 still counts
  // as one.
  const items = state instanceof PronunciationLoadedState && category.id !== undefined ? state.getVocabularies(category.id) : undefined;
  // Keeps the same row objects across redraws as long as the items and the context stay the same.
  const rows = useMemo<CourseExampleRow[] | undefined>(
    () =>
      items?.map((item) => ({
        main: item.english,
        second: item.phonetic ?? "",
        // Nobody waits for the playback, and a failure is dropped without a report, so the row
        // simply stays silent.
        play: () => void item.playWithAudioBloc(context, { audioChannel: DEFAULT_AUDIO_CHANNEL }).catch(() => undefined),
      })),
    [items, context],
  );
  return (
    <CourseDetailPage
      testId="pronunciation-detail-page"
      expandedHeight={300}
      header={<SoundHeader category={category} />}
      beforeExamples={<SoundVideoBlock category={category} onTranslated={(text) => (translated.current = text)} />}
      rows={rows}
      rowsDirection={context.textDirectionSecond}
      onMovie={() => void kRootRouter.navigator.pushView(<YoutubeVideoPage category={category} translated={translated.current} />)}
      onOpenExample={AppRouter.goPronunciationOverview}
      onPractice={AppRouter.goPronunciationPractice}
      spaceAfter={0}
    />
  );
}

/**
 * Draws the sound's sign twice: at 250 px inside the circle, and as a 160 px heading that slides
 * in over it within a second. Both layers are placed absolutely, so the layout around them has to
 * give the height, and the hidden overflow cuts off what lies outside during the slide.
 */
function SoundHeader({ category }: { category: ProCategory }) {
  const context = useBuildContext();
  return (
    <Box dir={context.textDirectionSecond} sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <CourseHeaderCircle>
        <Typography sx={{ fontSize: 250, fontWeight: 700, color: "inherit", lineHeight: 1 }}>{category.sb}</Typography>
      </CourseHeaderCircle>
      <Box sx={{ position: "absolute", inset: 0, px: "40px", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography component="h1" sx={{ fontSize: 160, fontWeight: 900, lineHeight: 1 }}>
            {category.sb}
          </Typography>
        </AnimatedSlideTransition>
      </Box>
    </Box>
  );
}
