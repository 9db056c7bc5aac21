/*
 * Runs a dialogue in which the learner rebuilds one character's lines from word chips while the
 * others are played aloud. A delayed start calls `playing(0)`; after that, another character's
 * line moves on through its audio callback and a short pacing timer, and a learner's line waits
 * for the board to report it solved. Steps that run later read the `live` ref, because their
 * closures may come from an older render, while React state only drives what is drawn. A run
 * number, raised on each replay, makes callbacks left over from an earlier run do nothing.
 */
import { AppLoading, PathIcon, defaultClock, isRightToLeftLanguage, kRootRouter, learningLanguageCode, percentWith, useBackInterceptor, useBuildContext, useShared, useT, SimpleContent } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiAllInclusive, mdiClose, mdiReplay } from "@mdi/js";
import { Box, Fab, IconButton, LinearProgress, Typography, useTheme } from "@mui/material";
import type { Timer } from "@marlo/platform";
import { useEffect, useMemo, useRef, useState } from "react";
import { AUDIO_CONVERSATION_CHANNEL, AudioPlayerBloc } from "../../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../../blocs/AudioPlayerEvents";
import { ComplexTimer } from "../../../blocs/ComplexTimer";
import type { ConvTalk } from "../../../models/ConvTalk";
import { GrammarWordsPlay } from "../../../modules/grammar/GrammarWordsPlay";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ConversationMessagesWidget } from "../../../widgets/ConversationMessagesWidget";
import { LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { CongratulationResult } from "../../../widgets/speaking/CongratulationResult";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../../base/BaseConversationScreen";
import { listCharacterOf, standsLeft } from "../dialogueCharacters";
import { writingChipTexts } from "./writingChips";

const START_DELAY_MS = 1000;
/**
 * The pause between the end of another character's audio and the next line.
 */
const NEXT_LINE_GAP_MS = 50;
const SOLVED_PAUSE_MS = 1500;
const CHIP_COLOR = 0xff000000;

export interface ConversationSpeakingWritingModeProps extends BaseConversationScreenProps<ConvTalk> {
  /** The character the learner plays. */
  readonly character: string;
}

/**
 * The written role-play: the other characters' lines are heard one after another; on each of
 * the learner's lines its speech plays once and the learner rebuilds it from shuffled word chips.
 * A solved line is revealed and the dialogue goes on 1.5 s later.
 */
export function ConversationSpeakingWritingMode(props: ConversationSpeakingWritingModeProps) {
  const { topic, items, character } = props;
  // Also the divisor of each progress step. An empty dialogue never starts, so 1 / n is not
  // reached with n = 0.
  const n = items.length;
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const settings = useAppSettings();
  const audio = useShared(AudioPlayerBloc.token);
  const base = useBaseConversationScreen(props);
  // Worked out once per mount, so a speaker keeps the same side of the chat through replays.
  const [characters] = useState(() => listCharacterOf(items));
  const [run, setRun] = useState(0);
  const [isStarted, setIsStarted] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [playIndex, setPlayIndex] = useState(0);
  const [shown, setShown] = useState<readonly ConvTalk[]>([]);
  // `resetPlaying` leaves this as it is, so a replay after a hard round is hard again.
  const [isHardMode, setIsHardMode] = useState(false);
  const [isSentenceCorrect, setIsSentenceCorrect] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  // What the steps below read; the state above is what the screen shows.
  const live = useRef({ run: 0, playIndex: 0, shown: [] as readonly ConvTalk[], solved: "" });
  // Holds the gap timer between two lines, if one is running. It is kept apart from `timers`
  // because pausing the screen must be able to pause and resume it.
  const pacing = useRef<ComplexTimer | undefined>(undefined);
  // Collects the timers made by `later` so that unmounting can cancel them. The array is only
  // pushed to, never replaced, which the cleanup below relies on.
  const timers = useRef<Timer[]>([]);

  // A line without a character name counts as "", so it is the learner's only if `character` is
  // empty too.
  const isOwn = (talk: ConvTalk | undefined) => talk !== undefined && (talk.characterLearn ?? "") === character;
  /** Runs `step` after `ms` when the screen is still open and the run has not been restarted. */
  const later = (ms: number, step: () => void) => {
    // Remembered when the step is scheduled and compared when it fires: a step planned in run 0 is
    // dropped once a replay has made it run 1.
    const thisRun = live.current.run;
    timers.current.push(
      defaultClock().setTimeout(() => {
        if (base.isMounted() && live.current.run === thisRun) step();
      }, ms),
    );
  };

  // Reached from the last line of either kind, solved or heard. The result panel does not wait for
  // the ad, and a failed ad is ignored.
  const donePlaying = () => {
    setIsDone(true);
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
  };

  // Shows line `index` and starts its audio. It is the single place where the dialogue moves to a
  // line, and going past the end finishes the run.
  const playing = (index: number) => {
    if (!base.isMounted()) return;
    if (index >= n) return donePlaying();
    const talk = items[index];
    // A line already in the chat is not started a second time. The check compares objects, not
    // texts, and a replay passes it because `resetPlaying` empties the list first.
    if (live.current.shown.includes(talk)) return;
    const nextShown = index === 0 ? [talk] : [...live.current.shown, talk];
    // The ref is written along with the state, since a callback may ask for the current line
    // before React has rendered again.
    live.current = { ...live.current, playIndex: index, shown: nextShown };
    setPlayIndex(index);
    setShown(nextShown);
    pacing.current?.cancel();
    pacing.current = undefined;
    const next = index + 1;
    // The learner's line gets no completion callback: its audio ending moves nothing, and only
    // `onSentenceCorrect` leads on from here.
    if (isOwn(talk)) {
      void talk.playWithAudioBloc(context).catch(() => undefined);
      return;
    }
    const thisRun = live.current.run;
    void talk
      .playWithAudioBloc(context, {
        audioChannel: AUDIO_CONVERSATION_CHANNEL,
        onCompleted: () => {
          // Checked when the audio ends and again when the gap is over, because the screen can
          // close or the run restart at either moment.
          if (!base.isMounted() || live.current.run !== thisRun) return;
          const timer = new ComplexTimer(NEXT_LINE_GAP_MS);
          timer.onTimeout(() => {
            if (!base.isMounted() || live.current.run !== thisRun) return;
            if (next < n) {
              playing(next);
              // Progress is added on moving to a following line: with 4 lines, each such move adds
              // 0.25, and the end of the last line goes to `donePlaying` instead.
              base.addProgress(1 / n);
            } else donePlaying();
          });
          pacing.current = timer;
        },
      })
      .catch(() => undefined);
  };

  const skipPlaying = () => {
    // Taken from the ref because the call comes from a timer set in an earlier render, whose own
    // `playIndex` could be stale.
    const index = live.current.playIndex;
    if (index + 1 < n) {
      playing(index + 1);
      base.addProgress(1 / n);
    } else donePlaying();
  };

  /** A solved line advances once, however often the board reports it. */
  const onSentenceCorrect = () => {
    // Run and index together, such as "0_3", name one turn, so a second report for it is ignored
    // while the same line in the next run, "1_3", counts again. The initial "" matches no turn.
    const line = `${live.current.run}_${live.current.playIndex}`;
    if (live.current.solved === line) return;
    live.current = { ...live.current, solved: line };
    // Reveals the line in the chat while the finished board stays in place; both the flag and the
    // line change when the pause ends.
    setIsSentenceCorrect(true);
    later(SOLVED_PAUSE_MS, () => {
      setIsSentenceCorrect(false);
      skipPlaying();
    });
  };

  const startTimer = () => later(START_DELAY_MS, () => {
    setIsStarted(true);
    playing(0);
  });

  // Starts the dialogue over from its first line. The run number must go up before `startTimer` is
  // called, because `later` captures it there; raised afterwards, it would cancel the new start as
  // well.
  const resetPlaying = () => {
    pacing.current?.cancel();
    pacing.current = undefined;
    const nextRun = live.current.run + 1;
    live.current = { run: nextRun, playIndex: 0, shown: [], solved: "" };
    setRun(nextRun);
    setIsStarted(false);
    setIsDone(false);
    setIsSentenceCorrect(false);
    setShown([]);
    setPlayIndex(0);
    startTimer();
  };

  const playHardMode = () => {
    setIsHardMode(true);
    resetPlaying();
  };

  // Between lines the gap timer is what has to stop, during a line its audio, so both are told.
  // With no timer pending, the optional call does nothing.
  const pausePlaying = () => {
    pacing.current?.pause();
    items[live.current.playIndex]?.pause(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL });
  };
  const resumePlaying = () => {
    items[live.current.playIndex]?.resume(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL });
    pacing.current?.resume();
  };

  useEffect(() => {
    if (n > 0) startTimer();
    // The same array that later replays push into, so the cleanup also cancels timers created long
    // after this effect ran.
    const pending = timers.current;
    return () => {
      pacing.current?.cancel();
      for (const timer of pending) timer.cancel();
      void audio.add(new AudioStopped(undefined, false, AUDIO_CONVERSATION_CHANNEL)).catch(() => undefined);
    };
    // One run per mount; replays start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ad is started without waiting, so the handler returns at once whether or not it can be
  // shown.
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  // Has no dependency list on purpose of following every render: a new or newly revealed line
  // changes the height. It stops at the end, which lets the learner scroll back through the
  // dialogue.
  useEffect(() => {
    const list = listRef.current;
    if (list && isStarted && !isDone) list.scrollTop = list.scrollHeight;
  });

  // Lines are added in order from 0, so an index into `shown` equals the index into `items`.
  // Before the first line and just after a reset the list is empty and this is undefined.
  const current = shown[playIndex] as ConvTalk | undefined;
  // Undefined on another character's turn, which leaves the lower panel with a loader instead of
  // the board. A reset passes through undefined too, so a replay builds its chips anew.
  const learnerLine = isOwn(current) ? current : undefined;
  // One puzzle per run and line: a re-render keeps the chips placed so far.
  const chips = useMemo(
    () => (learnerLine ? Promise.resolve(writingChipTexts(learnerLine.sentenceLearn).map((text) => new SimpleContent(text, CHIP_COLOR))) : undefined),
    [learnerLine],
  );
  const rtl = isRightToLeftLanguage(learningLanguageCode(context));
  // The heading is aligned to the side on which the first speaker's bubbles stand.
  const firstIsLeft = standsLeft(characters, items[0]);

  return (
    <Box component="main" data-testid="writing-screen" data-done={isDone} data-index={playIndex} data-hard={isHardMode} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <LessonAppBar pausePlaying={pausePlaying} resumePlaying={resumePlaying} upDownAction={false} />
      <Box ref={listRef} data-testid="writing-chat" sx={{ flex: 3, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <Box sx={{ maxWidth: 600, mx: "auto", px: 2 }}>
          {n === 0 ? (
            <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
              <AppLoading width={80} height={80} style="orbit" />
            </Box>
          ) : (
            <>
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: firstIsLeft ? "flex-start" : "flex-end", pt: 3, pb: 4 }}>
                <Typography component="h1" dir={rtl ? "rtl" : "ltr"} sx={{ fontSize: 30, fontWeight: 900, lineHeight: 1.2 }}>
                  {topic?.nameLearn ?? ""}
                </Typography>
                <Typography sx={{ fontSize: 25, fontWeight: 500, mt: "10px" }}>{topic?.nameNative ?? ""}</Typography>
              </Box>
              {shown.map((line, index) => {
                const own = isOwn(line);
                const isCurrent = index === playIndex;
                return (
                  <Box key={`${run}_${index}`} data-line-index={index} data-own={own}>
                    <ConversationMessagesWidget
                      item={line}
                      isHighlighted={isCurrent && !isDone}
                      showNative={settings.showConvNative}
                      showPhonetic={settings.showConvPhonetic}
                      isLeft={standsLeft(characters, line)}
                      hideAvatar={own}
                      hideMicrophone
                      hideSpeaker={!(own && isCurrent)}
                      hideText={own && isCurrent && !isDone && !isSentenceCorrect}
                      typing={own && isCurrent && isSentenceCorrect}
                    />
                  </Box>
                );
              })}
            </>
          )}
        </Box>
      </Box>
      <Box data-testid="writing-answer" sx={{ flex: 2, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: theme.palette.action.hover, pb: "env(safe-area-inset-bottom)" }}>
        {isDone ? (
          <Box data-testid="writing-result" role="status" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <Box sx={{ borderBottom: 1, borderColor: theme.palette.mode === "dark" ? "grey.700" : "grey.300" }}>
              <CongratulationResult detail={t("cv_writing_test_result_des")} />
            </Box>
            <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", gap: 4 }}>
              <IconButton aria-label={t("cv_replay")} data-testid="writing-replay" onClick={resetPlaying} sx={{ border: 1, borderColor: "divider" }}>
                <PathIcon path={mdiReplay} />
              </IconButton>
              <Fab color="primary" aria-label={t("cv_hard_mode")} data-testid="writing-hard" onClick={playHardMode} sx={{ width: 80, height: 80, animation: "writingRipple 5s infinite", "@keyframes writingRipple": { "0%": { boxShadow: `0 0 0 0 ${theme.palette.primary.light}` }, "100%": { boxShadow: "0 0 0 24px transparent" } } }}>
                <PathIcon path={mdiAllInclusive} size={40} />
              </Fab>
              <IconButton aria-label={t("cv_exit")} data-testid="writing-exit" onClick={() => kRootRouter.navigator.canPop() && kRootRouter.navigator.pop()} sx={{ border: 1, borderColor: "divider" }}>
                <PathIcon path={mdiClose} />
              </IconButton>
            </Box>
          </Box>
        ) : (
          <>
            <LinearProgress variant="determinate" aria-label={t("cv_dialogue_progress")} value={percentWith(shown.length, n) * 100} sx={{ height: 3 }} />
            <Box sx={{ flex: 1, minHeight: 0, p: 2, position: "relative" }}>
              {learnerLine && chips ? (
                <GrammarWordsPlay key={`${run}_${playIndex}`} items={chips} onCompleted={onSentenceCorrect} typeSentenceOnCompleted={false} validateEachItem={!isHardMode} boardHeight={70} />
              ) : (
                <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
                  <AppLoading width={60} height={30} style="beatingBalls" />
                </Box>
              )}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
