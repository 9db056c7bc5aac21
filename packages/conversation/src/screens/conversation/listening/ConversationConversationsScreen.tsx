/*
 * Shows a dialogue and connects it to a DialoguePlayback, which holds the state of the run:
 * current line, paused, done, slow and repeat. An effect builds that run after mount and gives it
 * callbacks for sound, scrolling, progress and the end of the dialogue. The screen follows the run
 * as a listenable, so a change in it redraws the bubbles and the footer, whose buttons call back
 * into the run. Unmounting closes the run, stops its audio channel and gives up the wake lock.
 */
import {
  AnimatedSlideTransition,
  AppLoading,
  ChangeNotifier,
  Curves,
  PathIcon,
  PlatformServices,
  defaultClock,
  isRightToLeftLanguage,
  kRootRouter,
  learningLanguageCode,
  showInSnackBarHelper,
  useAppLifecycleState,
  useBackInterceptor,
  useBuildContext,
  useListenable,
  useShared,
  useT,
} from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiArrowRightBold, mdiClose, mdiPause, mdiPlay, mdiRabbit, mdiRepeat, mdiRepeatOff, mdiReplay, mdiTortoise } from "@mdi/js";
import { Box, Fab, IconButton, LinearProgress, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { AUDIO_CONVERSATION_CHANNEL, AudioPlayerBloc } from "../../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../../blocs/AudioPlayerEvents";
import { GameConst } from "../../../const/gameConstFacade";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ConversationMessagesWidget } from "../../../widgets/ConversationMessagesWidget";
import { CongratulationResult } from "../../../widgets/speaking/CongratulationResult";
import { FontSizeActionButtons, LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../../base/BaseConversationScreen";
import { ConversationSentencesScreen } from "../sentences/ConversationSentencesScreen";
import { listCharacterOf, standsLeft } from "../dialogueCharacters";
import { DialoguePlayback } from "./DialoguePlayback";

/**
 * Passed on so that importers of this screen can take the helper from here too.
 */
export { listCharacterOf };

/** The last line can scroll up to 40 % of the list's height. */
const END_SPACE = 250;
const LINE_POSITION = 0.4;

/**
 * The Listening mode: the whole dialogue as chat bubbles, played line by line with the current
 * line highlighted and scrolled into view; pause, slow speech, repeat, text size and the display
 * switches; at the end the congratulations panel and the way to the next mode.
 */
export function ConversationConversationsScreen(props: BaseConversationScreenProps<ConvTalk>) {
  const { topic, items } = props;
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const settings = useAppSettings();
  const audio = useShared(AudioPlayerBloc.token);
  const base = useBaseConversationScreen(props);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Worked out once, in the state initialiser, so a speaker keeps the same side for as long as the
  // screen is mounted.
  const [listCharacter] = useState(() => listCharacterOf(items));
  // Undefined until the effect below has run, which is why every use further down has an optional
  // call or a fallback.
  const [playback, setPlayback] = useState<DialoguePlayback<ConvTalk> | undefined>(undefined);

  // The run starts once after mount; a re-render never restarts it.
  useEffect(() => {
    // The callbacks are captured on the first render and stay in use for the whole mount, so
    // anything they read, such as context or base, is the first render's value.
    const run = new DialoguePlayback(items, {
      clock: defaultClock(),
      // A line that fails to play is reported as completed, so the run still gets its signal and
      // does not wait for an end that never comes.
      play: (line, { slowMode, onCompleted }) =>
        void line.playWithAudioBloc(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL, slowMode, onCompleted }).catch(() => onCompleted()),
      pause: (line) => line.pause(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL }),
      resume: (line) => line.resume(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL }),
      setSlowMode: (on) => audio.setAudioPlayerSlowMode(on),
      // Reads the ref at call time, not when the run is made, and passes on whether the line's row
      // was found.
      scrollTo: (index) => scrollToLine(listRef.current, index),
      addProgress: base.addProgress,
      onComplete: base.onComplete,
      // Both are side effects that nobody waits for; their failures are swallowed, so a missing
      // sound or ad cannot disturb the end of the dialogue.
      onDone: () => {
        void GameConst.soundEffect(true).catch(() => undefined);
        void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
      },
    });
    // Storing the run triggers the render in which the screen starts to follow it.
    setPlayback(run);
    // Without lines there is nothing to play, so the timer stays off and the list shows its
    // loading animation.
    if (items.length > 0) run.startTimer();
    // The current platform is read only once one is selected; otherwise the wake lock stays
    // undefined and both calls on it are skipped.
    const wakeLock = PlatformServices.isSelected ? PlatformServices.current.wakeLock : undefined;
    void wakeLock?.enable().catch(() => undefined);
    // Ends everything this mount started. The two asynchronous calls are not awaited, since an
    // effect's cleanup cannot wait, and their rejections are caught for the same reason.
    return () => {
      run.close();
      void audio.add(new AudioStopped(undefined, false, AUDIO_CONVERSATION_CHANNEL)).catch(() => undefined);
      void wakeLock?.disable().catch(() => undefined);
    };
    // One run per mount: the lines and the services do not change under an open screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Playback pauses when the app leaves the foreground. Coming back does not resume it here, so
  // the learner has to press play.
  useAppLifecycleState((state) => {
    if (state === "hidden" || state === "paused") playback?.pausePlaying();
  });
  // The ad request runs on its own, so the interceptor can give its answer at once.
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  // Without this the screen would not redraw as the run moves on, because the run is a mutable
  // object whose reference stays the same. A hook may not be called conditionally, hence the idle
  // notifier while there is no run.
  useListenable(playback ?? idleNotifier);
  const isPaused = playback?.isPaused ?? false;
  const isDone = playback?.isDone ?? false;
  const playIndex = playback?.playIndex ?? 0;
  const rtl = isRightToLeftLanguage(learningLanguageCode(context));

  // Replaces this screen instead of stacking on it, so going back from the sentences does not
  // return here. Removing this screen also runs the effect's cleanup, which stops the dialogue's
  // audio.
  const nextMode = () =>
    void kRootRouter.navigator.pushReplacementView(<ConversationSentencesScreen topic={topic} items={items} mode={ConversationModes.Sentences} onSwitchMode={props.onSwitchMode} />);

  // isDone switches two places together: the result panel slides in, and the footer changes from
  // the playback controls to replay, exit and next mode. The run's percent is a fraction while the
  // progress bar expects 0 to 100, so 0.5 is drawn as 50.
  return (
    <Box component="main" data-testid="listening-screen" data-done={isDone} data-paused={isPaused} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <LessonAppBar pausePlaying={playback?.pausePlaying} resumePlaying={playback?.resumePlaying} upDownAction={false} wordByWordTranslate={false} />
      <Box ref={listRef} data-testid="dialogue-list" sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", position: "relative" }}>
        <Box sx={{ maxWidth: 600, mx: "auto", px: "10px" }}>
          {items.length === 0 ? (
            <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
              <AppLoading width={80} height={80} style="orbit" colors={["rgba(255,255,255,0.54)"]} />
            </Box>
          ) : (
            items.map((line, i) => {
              // Also decides the side of the heading, which is drawn inside the first line's row.
              const isLeft = standsLeft(listCharacter, line);
              // scrollToLine finds a row by its data-line-index, so the attribute must stay equal
              // to the index the run passes. The key falls back to that index when a line has no
              // id.
              return (
                <Box key={line.id ?? i} data-line-index={i} data-current={playIndex === i && !isPaused}>
                  {i === 0 && (
                    <Box sx={{ display: "flex", flexDirection: "column", alignItems: isLeft ? "flex-start" : "flex-end", pt: "86px", px: "20px", pb: "70px" }}>
                      <Typography component="h1" dir={rtl ? "rtl" : "ltr"} sx={{ fontSize: 30, fontWeight: 900, textAlign: rtl ? "end" : "start", lineHeight: 1.2 }}>
                        {topic?.nameLearn ?? ""}
                      </Typography>
                      <Typography sx={{ fontSize: 25, fontWeight: 500, mt: "10px", textAlign: "start" }}>{topic?.nameNative ?? ""}</Typography>
                    </Box>
                  )}
                  <ConversationMessagesWidget
                    item={line}
                    isHighlighted={!isPaused && playIndex === i}
                    showNative={settings.showConvNative}
                    showPhonetic={settings.showConvPhonetic}
                    isLeft={isLeft}
                    hideMicrophone
                    hideSpeaker
                    touchToLearn
                    tapToPlay
                    onPausePlaying={playback?.pausePlaying}
                    onResumePlaying={playback?.resumePlaying}
                  />
                  {i === items.length - 1 && <Box sx={{ height: END_SPACE }} />}
                </Box>
              );
            })
          )}
        </Box>
      </Box>
      {isDone && (
        <AnimatedSlideTransition durationMs={500} curve={Curves.ease} begin={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }}>
          <Box data-testid="listening-result" role="status" sx={{ bgcolor: "background.paper", boxShadow: `0 -4px 4px ${theme.palette.action.hover}`, p: "15px" }}>
            <CongratulationResult detail={t("cv_conversation_test_result_des")} detailGap={4} contentPadding={0} />
          </Box>
        </AnimatedSlideTransition>
      )}
      <Box component="footer" sx={{ position: "relative", bgcolor: "background.paper", pb: "env(safe-area-inset-bottom)" }}>
        {isDone ? (
          <Box sx={{ display: "flex", alignItems: "center", px: 2, py: "12px", gap: 1 }}>
            <IconButton aria-label={t("cv_replay")} data-testid="listening-replay" onClick={() => playback?.resetPlaying()}>
              <PathIcon path={mdiReplay} />
            </IconButton>
            <IconButton aria-label={t("cv_exit")} data-testid="listening-exit" onClick={() => kRootRouter.navigator.canPop() && kRootRouter.navigator.pop()}>
              <PathIcon path={mdiClose} />
            </IconButton>
            <Box sx={{ flex: 1 }} />
            <Fab color="primary" aria-label={t("cv_next_mode")} data-testid="listening-next-mode" onClick={nextMode}>
              <PathIcon path={mdiArrowRightBold} />
            </Fab>
          </Box>
        ) : (
          <>
            <LinearProgress variant="determinate" aria-label={t("cv_dialogue_progress")} data-testid="listening-progress" value={(playback?.percent ?? 0) * 100} sx={{ height: 3 }} />
            <Box sx={{ display: "flex", alignItems: "center", px: 2, py: "12px", gap: 1, minHeight: 72 }}>
              <IconButton aria-label={t("cv_slow_mode")} aria-pressed={playback?.slowMode ?? false} data-testid="listening-slow" onClick={() => playback?.toggleSlowMode()}>
                <PathIcon path={playback?.slowMode ? mdiTortoise : mdiRabbit} />
              </IconButton>
              <IconButton
                aria-label={t("cv_repeat")}
                aria-pressed={playback?.isRepeat ?? false}
                data-testid="listening-repeat"
                onClick={() => {
                  if (!playback) return;
                  // toggleRepeat returns the new state, which selects the message; reading
                  // playback.isRepeat from the render before the click would be less direct.
                  const on = playback.toggleRepeat();
                  showInSnackBarHelper(context, { text: t(on ? "cv_repeat_on" : "cv_repeat_off"), showAction: false });
                }}
              >
                <PathIcon path={playback?.isRepeat ? mdiRepeat : mdiRepeatOff} />
              </IconButton>
              <Box sx={{ flex: 1 }} />
              <FontSizeActionButtons />
            </Box>
            <Fab
              color="primary"
              aria-label={t(isPaused ? "cv_play" : "cv_pause")}
              data-testid="listening-play"
              onClick={() => playback?.togglePlaying()}
              sx={{ position: "absolute", left: "50%", top: 0, transform: "translate(-50%, -50%)" }}
            >
              <PathIcon path={isPaused ? mdiPlay : mdiPause} />
            </Fab>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Followed during the first render, before the effect has made the run. */
const idleNotifier = new ChangeNotifier();

/** Scrolls the list so line `index`'s top edge sits at 40 % of its height; false without a list. */
function scrollToLine(list: HTMLDivElement | null, index: number): boolean {
  if (!list) return false;
  const row = list.querySelector<HTMLElement>(`[data-line-index="${index}"]`);
  // A line without a row, for example when the list is empty, also gives false, so the caller can
  // tell that nothing was scrolled.
  if (!row) return false;
  const top = row.offsetTop - list.clientHeight * LINE_POSITION;
  // Some DOM environments have no scrollTo on elements. The scroll is then skipped, but the result
  // is still true because the row exists.
  if (typeof list.scrollTo === "function") list.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
  return true;
}
