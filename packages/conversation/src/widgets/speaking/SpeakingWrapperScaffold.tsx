import { AppLoading, PathIcon, TransparentScaffold, UserChatAvatarWidget, kRootRouter, useBuildContext, useT } from "@marlo/kelpa";
import { mdiAccountTieVoiceOutline, mdiArrowRightBold, mdiEarHearing, mdiExitToApp, mdiMicrophone, mdiPause, mdiReplay, mdiStop } from "@mdi/js";
import { Box, Fab, IconButton, Paper, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";
import { GameConst } from "../../const/gameConstFacade";
import type { BasePractice } from "../../models/BasePractice";
import { FontSizeActionButtons } from "../lessonAppBarActions";
import { PercentRing } from "../PercentRing";
import { ListeningSiriWaveWidget } from "./ListeningSiriWaveWidget";
import { ProgressSpeakingWrapper } from "./ProgressSpeaking";
import { CongratulationResult } from "./CongratulationResult";
import { RecorderWaveform } from "./RecorderWaveform";
import { SCORE_GREEN } from "./scoreStyle";
import { SkipButton } from "./SkipButton";
import { SpeakingProgressBar } from "./SpeakingProgressBar";
import { useBroadcastValue } from "./useBroadcastValue";

const LIGHT_BLUE = "#03A9F4";

export interface SpeakingWrapperScaffoldProps {
  body: ReactNode;
  item: BasePractice;
  appBar?: ReactNode;
  /** No app bar at all (the frame inside a sheet). */
  hideAppBar?: boolean;
  /** The lesson's progress, 0..1. */
  progress: number;
  /** The next button after a correct answer and the skip button. */
  onNext?: () => void;
  onReplay?: () => void;
  /** The floating button of the end screen. */
  onFinish?: () => void;
  isCompleted?: boolean;
  completedDescription?: string;
  /** Replaces the default end panel. */
  completedResult?: ReactNode;
  /** The right side of the bottom bar; the font-size buttons when absent. */
  actions?: ReactNode;
  /** Placed first on the end bar. */
  completedActions?: ReactNode;
  /** Another character's line plays: the learner's controls are hidden. */
  isOtherSpeaking?: boolean;
  /** The line counter: 0-based index and count. */
  index?: number;
  total?: number;
  /** The skip button shows even without a wrong answer. */
  alwaysShowSkip?: boolean;
}

const itemKey = (item: BasePractice) => `${item.id}_${item.sentenceLearn}`;

/** What the learner's controls follow: the item's recorder and speech statuses. */
function useItemStatuses(item: BasePractice) {
  const recorder = useBroadcastValue(item.recorderStatus, item.recorderStatusValue);
  const speech = useBroadcastValue(item.recognizerStatusStream, item.speechStatus);
  return { recording: recorder === "recording", recorderDone: recorder === "done", busy: speech === "listening" || speech === "processing" };
}

/**
 * The frame of every screen on which the learner says lines one after another: the screen's own
 * content above the speaking panel, the microphone button, and a bottom bar with the lesson's
 * progress, the learner's own recording and skip. It keeps no state: it follows the item's streams;
 * an attempt it started ends when it closes or shows another item.
 */
export function SpeakingWrapperScaffold(props: SpeakingWrapperScaffoldProps) {
  const { body, item, appBar, hideAppBar = false, isCompleted = false } = props;
  const theme = useTheme();
  const key = itemKey(item);
  // The frame starts the item's takes and recognitions, so they end with it: when it closes, and
  // when it moves on to another item.
  useEffect(() => () => void item.stopSpeechAttempts().catch(() => undefined), [item]);
  return (
    <TransparentScaffold
      appBar={appBar}
      hideAppBar={hideAppBar}
      backgroundColor={theme.palette.background.default}
      floatingActionButtonLocation={isCompleted ? "endDocked" : "centerDocked"}
      floatingActionButton={<SpeakingFloatingButton key={`floatingActionButton_${key}`} {...props} />}
      bottomNavigationBar={<SpeakingBottomBar key={`bottomNavigationBar_${key}`} {...props} />}
      body={
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{body}</Box>
          <Paper square elevation={0} sx={{ backgroundColor: theme.palette.background.paper, boxShadow: `0 -4px 4px ${theme.palette.action.hover}`, position: "relative" }}>
            <SpeakingPanel {...props} />
          </Paper>
        </Box>
      }
    />
  );
}

function SpeakingPanel({ item, isCompleted = false, completedResult, completedDescription, isOtherSpeaking = false, index, total }: SpeakingWrapperScaffoldProps) {
  if (isCompleted) {
    return (
      completedResult ?? (
        <CongratulationResult detail={completedDescription ?? ""} detailGap={4} contentPadding="30px 16px 60px" />
      )
    );
  }
  if (isOtherSpeaking) return <OtherSpeaking item={item} />;
  return (
    <Box sx={{ position: "relative" }}>
      <ProgressSpeakingWrapper key={`ProgressSpeakingWrapper_${itemKey(item)}`} item={item} contentPadding="16px 16px 56px" />
      {index !== undefined && total !== undefined && (
        <Typography data-testid="line-counter" sx={{ position: "absolute", left: 16, bottom: 10, fontSize: 17, fontWeight: 700, color: "text.primary" }}>
          {index + 1}
          <Box component="span" sx={{ color: "text.secondary", fontWeight: 400 }}>
            /{total}
          </Box>
        </Typography>
      )}
    </Box>
  );
}

/** Another character speaks: its avatar with the line's play progress, its name and a busy mark. */
function OtherSpeaking({ item }: { item: BasePractice }) {
  const theme = useTheme();
  const progress = useBroadcastValue(item.audioPlayingProgressStream, undefined)?.progress ?? 0;
  const name = item.characterLearn ?? "";
  const avatar = <UserChatAvatarWidget width={30} height={30} picture={GameConst.getAvatarByName(name)} />;
  return (
    <Box data-testid="other-speaking" sx={{ display: "flex", alignItems: "center", p: "30px 16px 60px" }}>
      <Box sx={{ position: "relative", width: 30, height: 30, flex: "none" }}>
        {avatar}
        {progress > 0 && progress < 1 && (
          <Box data-testid="speaking-progress" data-progress={progress} sx={{ position: "absolute", inset: 0 }}>
            <PercentRing radius={15} lineWidth={3} percent={progress} backgroundColor={theme.palette.action.selected} progressColor={LIGHT_BLUE} />
          </Box>
        )}
      </Box>
      <Typography sx={{ ml: "5px", fontSize: 14, fontWeight: 500, flex: 1 }}>{name}</Typography>
      <AppLoading width={35} height={20} style="beatingBalls" colors={[SCORE_GREEN]} label={name} />
    </Box>
  );
}

function SpeakingFloatingButton({ item, isCompleted = false, isOtherSpeaking = false, onNext, onFinish }: SpeakingWrapperScaffoldProps) {
  const t = useT();
  const { recording, busy } = useItemStatuses(item);
  if (isCompleted) {
    return (
      <Fab color="primary" aria-label={t("cv_next")} onClick={onFinish}>
        <PathIcon path={mdiArrowRightBold} />
      </Fab>
    );
  }
  if (isOtherSpeaking || recording) return null;
  if (item.recognizerResult?.isCorrect && onNext) {
    return (
      <Fab color="primary" aria-label={t("cv_next")} onClick={onNext}>
        <PathIcon path={mdiArrowRightBold} />
      </Fab>
    );
  }
  return (
    <Fab
      aria-label={t(busy ? "cv_stop_listening" : "cv_speak_sentence")}
      aria-pressed={busy}
      data-busy={busy}
      onClick={() => void (busy ? item.stopRecognitionTalk() : item.speechRecognitionTalk())}
      sx={{
        width: 96,
        height: 96,
        overflow: "hidden",
        position: "relative",
        ...(busy ? { backgroundColor: SCORE_GREEN, color: "#fff", "&:hover": { backgroundColor: SCORE_GREEN } } : { backgroundColor: "primary.main", color: "primary.contrastText", "&:hover": { backgroundColor: "primary.dark" } }),
      }}
    >
      {busy && (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ListeningSiriWaveWidget item={item} height={180} width={360} color="transparent" />
        </Box>
      )}
      <PathIcon path={busy ? mdiPause : mdiMicrophone} size={36} sx={{ position: "relative", color: busy ? "#fff" : undefined }} />
    </Fab>
  );
}

/**
 * The signal of the component's time on screen, aborted when it closes: what it started and is
 * still on its way then does not start. None before it is first shown.
 */
function useShownSignal(): () => AbortSignal | undefined {
  const shown = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    shown.current = controller;
    return () => controller.abort();
  }, []);
  return () => shown.current?.signal;
}

function SpeakingBottomBar({ item, progress, isCompleted = false, isOtherSpeaking = false, completedActions, actions, alwaysShowSkip = false, onNext, onReplay }: SpeakingWrapperScaffoldProps) {
  const t = useT();
  const context = useBuildContext();
  const { recording, recorderDone, busy } = useItemStatuses(item);
  // The bar lives as long as its item is shown: a take saved, or its file found, only as the
  // screen closes or moves on is not played back there.
  const shownSignal = useShownSignal();
  if (isCompleted) {
    return (
      <Paper component="nav" square elevation={3} sx={{ display: "flex", alignItems: "center", px: "16px", py: "12px" }}>
        {completedActions}
        <IconButton aria-label={t("cv_replay")} onClick={onReplay}>
          <PathIcon path={mdiReplay} />
        </IconButton>
        <IconButton aria-label={t("cv_exit")} onClick={() => kRootRouter.navigator.pop()}>
          <PathIcon path={mdiExitToApp} />
        </IconButton>
      </Paper>
    );
  }
  const wrong = item.recognizerResult !== undefined && !item.recognizerResult.isCorrect;
  const listenBack = () => {
    const signal = shownSignal();
    if (signal && !signal.aborted) void item.playRecorderTalk(context, { signal }).catch(() => undefined);
  };
  return (
    <Paper component="nav" square elevation={3} sx={{ position: "relative" }}>
      <SpeakingProgressBar progress={progress} />
      {!isOtherSpeaking && (
        <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "12px", minHeight: 50 }}>
          {recorderDone && (
            <IconButton aria-label={t("cv_listen_to_recording")} onClick={listenBack}>
              <PathIcon path={mdiEarHearing} />
            </IconButton>
          )}
          <IconButton
            aria-label={t(recording ? "cv_stop_recording" : "cv_record_yourself")}
            onClick={() => void (recording ? item.stopRecorderTalk(listenBack) : item.recorderTalk(listenBack))}
          >
            <PathIcon path={recording ? mdiStop : mdiAccountTieVoiceOutline} />
          </IconButton>
          {recording ? (
            <RecorderWaveform recorder={item.recorderController} label={t("cv_recording_wave")} />
          ) : (
            <>
              <Box sx={{ flex: 1 }} />
              {alwaysShowSkip || wrong ? <SkipButton onClick={onNext} /> : (actions ?? <FontSizeActionButtons />)}
            </>
          )}
        </Box>
      )}
      {busy && (
        <Typography role="status" sx={{ position: "absolute", left: 0, right: 0, bottom: 2, textAlign: "center", color: SCORE_GREEN, fontWeight: 300, fontSize: 13, pointerEvents: "none" }}>
          {t("cv_touch_again_to_stop")}
        </Typography>
      )}
    </Paper>
  );
}
