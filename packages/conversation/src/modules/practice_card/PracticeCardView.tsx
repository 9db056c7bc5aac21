/*
 * Lays out one practised item as a single scrolling card, from options its caller has already
 * settled. The view holds one playing state and shares it: the control row plays and stops through
 * it, and closing a sheet opened from the sentence resets its buttons. The speaker row follows the
 * playing progress by itself, from the item's own stream. In a dialog, pointer handlers on the
 * scroll box turn a long downward drag into closing it.
 */
import { CustomImage, textDirection, UserChatAvatarWidget, useDialogControls, useT } from "@marlo/kelpa";
import { Box, Card, Typography, useTheme } from "@mui/material";
import { green } from "@mui/material/colors";
import { useRef, type PointerEvent, type ReactNode, type RefObject } from "react";
import { imageAddressOf } from "../../widgets/image/imageAddress";
import { GameConst } from "../../const/gameConstFacade";
import type { BasePractice } from "../../models/BasePractice";
import { useAppSettings } from "../../settings/useAppSettings";
import { ConvTalkSentenceText } from "../../widgets/ConvTalkSentenceText";
import { PercentRing } from "../../widgets/PercentRing";
import { useBroadcastValue } from "../../widgets/speaking/useBroadcastValue";
import { hintColor, splashColor } from "../../widgets/themeColors";
import { AutoDirection } from "../../widgets/translate/AutoDirection";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { PracticeCardControls } from "./PracticeCardControls";
import { SentenceDataTable } from "./SentenceDataTable";
import { usePracticeCardState } from "./usePracticeCardState";
import { VideoSearchResultListForSentence } from "./VideoSearchResultListForSentence";

/** What sets the two practice cards apart, each settled by the card that shows the view. */
export interface PracticeCardOptions {
  readonly item: BasePractice;
  /**
   * Goes to the card's state hook; the layout does not depend on it.
   */
  readonly playOnOpen: boolean;
  readonly shadow: boolean;
  /**
   * Not enough alone: the item must also have an image, else no space is taken.
   */
  readonly showPicture: boolean;
  /**
   * Only undefined leaves the speaker row out; an empty name still draws the row and its avatar.
   */
  readonly speakerName: string | undefined;
  readonly touchToLearn: boolean;
  /** Romanisation above the words; the setting decides when absent. */
  readonly showPhonetic: boolean | undefined;
  readonly showNative: boolean;
  /**
   * When empty, the native line stays and `TranslateText` is given the learned sentence to fill
   * it.
   */
  readonly nativeSentence: string;
  readonly showBookmark: boolean;
  readonly trailing?: ReactNode;
  readonly tableWord: string | undefined;
  /**
   * When false, the video section is not mounted at all, heading included.
   */
  readonly showVideos: boolean;
}

/**
 * The drag must exceed this: 80 pixels leave the sheet open, 81 can close it.
 */
const PULL_TO_CLOSE_PX = 80;

/**
 * The practice card's one scroll view: picture, speaker, sentence, native line, controls, the
 * "Google Translate" button, the sentence data table and, when asked, the videos of the sentence.
 * Inside a sheet a drag down from its top pulls the sheet closed.
 */
export function PracticeCardView(options: PracticeCardOptions) {
  const { item } = options;
  const theme = useTheme();
  const settings = useAppSettings();
  // One state for the whole card. The control row and the sentence's sheet have to act on this
  // same object, or closing the sheet would not free the row's buttons.
  const state = usePracticeCardState(item, { playOnOpen: options.playOnOpen });
  const scrollRef = useRef<HTMLDivElement>(null);
  // The handlers go on the very element whose scroll position they read.
  const pull = useSheetPull(scrollRef);
  // The table, the videos and the fallback translation all work from this one text. It is also
  // part of the sentence's key beside the id, because temporary items can share an id; a changed
  // sentence then mounts fresh text.
  const sentence = item.sentenceLearn;
  const dark = theme.palette.mode === "dark";
  // Grows with the user's font scale: 16 at a scale of 1.25 gives 20. Stored and
  // machine-translated lines share it, so they look alike.
  const nativeStyle = { fontSize: 16 * settings.currentFontSizeScale, fontWeight: 300, color: dark ? "rgba(255, 255, 255, 0.7)" : "#000", textAlign: "start" } as const;
  return (
    <Box
      ref={scrollRef}
      data-testid="practice-card-scroll"
      onPointerDown={pull.onPointerDown}
      onPointerUp={pull.onPointerUp}
      onPointerCancel={pull.onPointerCancel}
      sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
      <Card
        data-testid="practice-card"
        data-shadow={options.shadow}
        elevation={0}
        sx={{
          mx: "auto",
          my: 2,
          maxWidth: 640,
          width: "calc(100% - 32px)",
          borderRadius: 4,
          p: { xs: 2, sm: 3 },
          backgroundColor: "background.paper",
          backgroundImage: "none",
          boxShadow: options.shadow ? "0 0 8px rgba(0, 0, 0, 0.26)" : "none",
        }}
      >
        {options.showPicture && item.hasImage && <CardPicture item={item} />}
        {options.speakerName !== undefined && <SpeakerRow item={item} name={options.speakerName} />}
        <ConvTalkSentenceText
          key={`${item.id}_${sentence}`}
          item={item}
          textStyle={{ fontSize: 25, fontWeight: 600, color: theme.palette.text.primary }}
          textAlign="start"
          touchToLearn={options.touchToLearn}
          showPhonetic={options.showPhonetic}
          typing={false}
          markRecognizedWords
          onSheetClosed={() => state.setAllButtonStatus(false)}
        />
        {options.showNative &&
          (options.nativeSentence !== "" ? (
            <Typography data-testid="practice-card-native" dir={textDirection(options.nativeSentence)} sx={{ ...nativeStyle, mt: 1.5 }}>
              {options.nativeSentence}
            </Typography>
          ) : (
            <Box data-testid="practice-card-native" sx={{ mt: 1.5 }}>
              <TranslateText text={sentence} sx={nativeStyle} />
            </Box>
          ))}
        <PracticeCardControls item={item} state={state} showBookmark={options.showBookmark} trailing={options.trailing} />
        <Box sx={{ height: 20 }} />
        <SentenceDataTable sentence={sentence} word={options.tableWord} />
        {options.showVideos && (
          <Box data-testid="practice-card-videos" sx={{ mt: 2 }}>
            <VideoSectionHeading />
            <VideoSearchResultListForSentence sentence={sentence} />
          </Box>
        )}
        <Box sx={{ height: 30 }} />
      </Card>
    </Box>
  );
}

/**
 * The height is fixed and the image is fitted inside it, so pictures of different shapes keep the
 * card's layout the same; the width shrinks below 400 pixels on a narrow card.
 */
function CardPicture({ item }: { item: BasePractice }) {
  const image = imageAddressOf(item.imageProvider);
  return (
    <Box data-testid="practice-card-picture" sx={{ display: "flex", justifyContent: "center", mb: 2 }}>
      <CustomImage image={image} fit="contain" width="min(400px, 100%)" height={150} />
    </Box>
  );
}

/** The speaker's name and avatar at the trailing end, laid out as the sentence reads; the avatar ringed while the item plays. */
function SpeakerRow({ item, name }: { item: BasePractice; name: string }) {
  const theme = useTheme();
  // Without a progress event this is 0. The ring is drawn strictly between 0 and 1, so 0.4 shows
  // it, while an item not started or fully played has a bare avatar. The ring's box is 40 - 2 × 2
  // = 36 pixels wide, twice the radius of 18.
  const progress = useBroadcastValue(item.audioPlayingProgressStream, undefined)?.progress ?? 0;
  return (
    <AutoDirection text={item.sentenceLearn}>
      <Box data-testid="practice-card-speaker-row" sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1, mb: 1.5 }}>
        <Typography data-testid="practice-card-speaker" sx={{ fontSize: 13, color: hintColor(theme) }}>
          {name}
        </Typography>
        <Box sx={{ position: "relative", width: 40, height: 40, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
          <UserChatAvatarWidget width={35} height={35} picture={GameConst.getAvatarByName(name)} />
          {progress > 0 && progress < 1 && (
            <Box data-testid="practice-card-play-progress" data-progress={progress} sx={{ position: "absolute", inset: 2 }}>
              <PercentRing radius={18} lineWidth={3} percent={progress} backgroundColor={splashColor(theme)} progressColor={green[500]} animate />
            </Box>
          )}
        </Box>
      </Box>
    </AutoDirection>
  );
}

function VideoSectionHeading() {
  const t = useT();
  return <Typography sx={{ fontSize: 15, fontWeight: 500, mb: 1 }}>{t("cv_watch_people_practice")}</Typography>;
}

/**
 * Inside a sheet, a drag that starts with the scroll view at its top and goes down far enough
 * closes the sheet, as pulling a sheet down does; elsewhere nothing.
 */
function useSheetPull(scroll: RefObject<HTMLDivElement | null>) {
  // Without dialog controls no start is ever recorded, so the handlers do nothing outside a sheet.
  const controls = useDialogControls();
  // A ref, since recording a press needs no redraw; undefined means that no pull is under way.
  const start = useRef<{ y: number; x: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      // Judged at the press, so a drag that begins further down and scrolls up to the top does not
      // count as a pull. `<= 0` also accepts the negative offsets some browsers report while
      // bouncing past the top.
      start.current = controls && (scroll.current?.scrollTop ?? 0) <= 0 ? { x: event.clientX, y: event.clientY } : undefined;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      // Cleared before the checks, so each release ends the pull, whether or not it closes the
      // sheet.
      start.current = undefined;
      if (!from || !controls) return;
      const down = event.clientY - from.y;
      // The drag has to be long enough and more downward than sideways. From (100, 200) to (130,
      // 300) it goes 100 down and 30 across, and closes; with 120 across it would not. An upward
      // drag gives a negative `down` and fails the first test.
      if (down > PULL_TO_CLOSE_PX && down > Math.abs(event.clientX - from.x)) controls.close();
    },
    onPointerCancel: () => {
      // A browser that takes the gesture over sends this in place of a release, so the press is
      // forgotten and closes nothing.
      start.current = undefined;
    },
  };
}
