/*
 * Fills the screen with one large button, so that a tap or a key press anywhere calls onClose. The
 * picture and the word are built by the caller, which also chooses their sizes. Each is wrapped in
 * a box with the view transition name derived from the word, so the browser can morph the card's
 * elements into these.
 */
import { Curves, useT } from "@marlo/kelpa";
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import { CaptionSlideInAnimation } from "../CaptionSlideInAnimation";
import { pictureTag, textTag } from "./sharedElements";

/**
 * The opener must drop its own shared names while this view is shown, as a view transition name
 * may appear only once on a page.
 */
export interface ImageViewPageProps {
  nativeWord: string;
  topic: ConvTopic;
  word: RumoWord;
  imageBuilder: () => ReactNode;
  textBuilder: () => ReactNode;
  onClose: () => void;
}

/** A card's picture and word enlarged over the topic's colours, with the native word as a caption; a tap anywhere closes it. */
export function ImageViewPage({ nativeWord, topic, word, imageBuilder, textBuilder, onClose }: ImageViewPageProps) {
  const t = useT();
  return (
    <ButtonBase
      data-testid="learning-picture-view"
      aria-label={t("close")}
      autoFocus
      onClick={onClose}
      sx={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 3, ...topic.backgroundDecoration }}
    >
      <Box sx={{ viewTransitionName: pictureTag(word) }}>{imageBuilder()}</Box>
      <Box sx={{ viewTransitionName: textTag(word) }}>{textBuilder()}</Box>
      <CaptionSlideInAnimation text={nativeWord} visibleOffset={0} invisibleOffset={0} curve={Curves.easeInOut} />
    </ButtonBase>
  );
}
