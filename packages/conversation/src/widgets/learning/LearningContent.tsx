import { AnimatedScaleTransition, Curves, TransitionTypes, kRootRouter, useBuildContext, useT, useWindowSize } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { GameConst } from "../../const/gameConstFacade";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoLanguage } from "../../models/RumoLanguage";
import type { RumoWord } from "../../models/RumoWord";
import { CircleImageBox } from "../CircleImageBox";
import { ImageViewPage } from "./ImageViewPage";
import { pictureTag, textTag, withSharedElements } from "./sharedElements";

export interface LearningContentProps {
  word: RumoWord;
  topic: ConvTopic;
  /** Meanings and examples are shown under the word. */
  showMeaning: boolean;
}

/**
 * The current learning and native languages, read once; until both have arrived they count as
 * the same language, so the native lines stay hidden rather than flash in.
 */
function useDifferentLanguages(): boolean {
  const [languages, setLanguages] = useState<[RumoLanguage, RumoLanguage]>();
  useEffect(() => {
    let live = true;
    void Promise.all([GameConst.getCurrentNativeLanguage(), GameConst.getCurrentLearningLanguage()]).then(
      (pair) => live && setLanguages(pair),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return languages !== undefined && languages[0].id !== languages[1].id;
}

const WHITE = "#ffffff";

/**
 * One flash card: the word's picture (a tap enlarges it), the word (a tap plays it), its
 * romanisation, its native word (a tap plays that) and, with `showMeaning`, meanings and examples.
 */
export function LearningContent({ word: given, topic, showMeaning }: LearningContentProps) {
  const t = useT();
  const context = useBuildContext();
  const windowSize = useWindowSize();
  // The card keeps the word it was first shown with.
  const [word] = useState(given);
  const differ = useDifferentLanguages();
  // On a short window the picture shrinks so the word and its details stay above the play button.
  const size = Math.min(GameConst.gameCircleSizeFor(context.isMobileSize) * 1.3, windowSize.height * 0.3);
  // The enlarged picture is twice the card's, but leaves room for the word and the caption below it.
  const enlargedSize = Math.min(size * 2, windowSize.width * 0.85, windowSize.height - 280);
  const learn = word.learnTranslate;
  const native = word.nativeTranslate;

  const picture = (pictureSize: number) => <CircleImageBox imageUrl={word.imageUrl256 ?? ""} size={pictureSize} fit="cover" />;
  const wordText = (scale: number) => (
    <Typography component="span" sx={{ display: "inline-block", fontSize: 35 * scale, fontWeight: 700, color: WHITE, lineHeight: 1.2 }}>
      {word.rumoWord}
    </Typography>
  );

  // While the enlarged view is open its copies carry the shared names, which must stay unique.
  const [enlarged, setEnlarged] = useState(false);
  const closePicture = () =>
    withSharedElements(() => {
      if (kRootRouter.navigator.canPop()) kRootRouter.navigator.pop();
      setEnlarged(false);
    });
  const openPicture = () =>
    withSharedElements(() => {
      setEnlarged(true);
      void kRootRouter.navigator
        .pushView(<ImageViewPage nativeWord={native?.word ?? ""} topic={topic} word={word} onClose={closePicture} imageBuilder={() => picture(enlargedSize)} textBuilder={() => wordText(1.5)} />, {
          transitionType: TransitionTypes.Fade,
        })
        .finally(() => setEnlarged(false));
    });

  const playLearn = () => void word.playWithAudioBloc(context, { withSettings: false });
  const playNative = () => void word.playWithAudioBloc(context, { withSettings: false, playNative: true });

  return (
    <Box data-testid="learning-content" data-word={word.id} sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", px: 3, pt: 2, pb: "240px", boxSizing: "border-box", textAlign: "center" }}>
      <Box sx={{ my: "auto", display: "flex", flexDirection: "column", alignItems: "center", width: "100%", maxWidth: 640 }}>
        <AnimatedScaleTransition durationMs={1000} begin={0.1} curve={Curves.easeOutBack}>
          <ButtonBase aria-label={t("cv_show_picture")} data-testid="learning-picture" onClick={openPicture} sx={{ borderRadius: "50%", viewTransitionName: enlarged ? "none" : pictureTag(word) }}>
            {picture(size)}
          </ButtonBase>
        </AnimatedScaleTransition>
        <ButtonBase data-testid="learning-word" onClick={playLearn} aria-label={`${t("cv_play")}: ${word.rumoWord}`} sx={{ mt: 3, borderRadius: 2, px: 1, viewTransitionName: enlarged ? "none" : textTag(word) }}>
          {wordText(1)}
        </ButtonBase>
        <Typography data-testid="learning-phonetic" sx={{ fontSize: 14, color: WHITE, opacity: 0.5, minHeight: "1.5em" }}>
          {learn?.phonetic ?? ""}
        </Typography>
        {differ && (
          <ButtonBase data-testid="learning-native" onClick={playNative} aria-label={`${t("cv_play")}: ${native?.word ?? ""}`} sx={{ borderRadius: 2, px: 1 }}>
            <Typography component="span" sx={{ fontSize: 20, fontWeight: 300, color: "rgba(255, 255, 255, 0.85)" }}>
              {native?.word ?? ""}
            </Typography>
          </ButtonBase>
        )}
        <Box sx={{ height: 25 }} />
        {showMeaning && (
          <Box data-testid="learning-details" sx={{ display: "flex", flexDirection: "column", gap: 1, color: WHITE }}>
            <Detail text={learn?.mean ?? ""} learning />
            {differ && <Detail text={native?.mean ?? ""} />}
            <Detail text={learn?.example ?? ""} learning italic />
            {differ && <Detail text={native?.example ?? ""} italic />}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A meaning or example line: an empty learning-language line keeps its height, an empty native one takes none. */
function Detail({ text, learning = false, italic = false }: { text: string; learning?: boolean; italic?: boolean }) {
  return (
    <Typography data-testid="learning-detail" sx={{ fontSize: learning ? 18 : 16, fontWeight: learning ? 500 : 300, fontStyle: italic ? "italic" : "normal", opacity: learning ? 1 : 0.8, minHeight: learning ? "1.5em" : 0 }}>
      {text}
    </Typography>
  );
}
