import { AppLoading, ChangeNotifier, PathIcon, defaultClock, isRightToLeftLanguage, learningLanguageCode, useBackInterceptor, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiAccountMultiple } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { AUDIO_CONVERSATION_CHANNEL, AudioPlayerBloc } from "../../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../../blocs/AudioPlayerEvents";
import type { BasePractice } from "../../../models/BasePractice";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ConversationMessagesWidget } from "../../../widgets/ConversationMessagesWidget";
import { LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { ProgressSpeakingResult } from "../../../widgets/speaking/ProgressSpeakingResult";
import { SpeakingWrapperScaffold } from "../../../widgets/speaking/SpeakingWrapperScaffold";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../../base/BaseConversationScreen";
import { listCharacterOf } from "../dialogueCharacters";
import { CompletedCharacters, completedCharactersKey } from "./completedCharacters";
import { SpeakingRolePlay } from "./SpeakingRolePlay";

export interface ConversationSpeakingSpeechModeProps<T extends BasePractice = BasePractice> extends BaseConversationScreenProps<T> {
  /** The character the learner plays. */
  readonly character: string;
  /** The distinct characters in the order they first speak; even places stand left. */
  readonly characters?: readonly string[];
  /** The headings above the first line; the topic's names when absent. */
  readonly title?: string;
  readonly titleNative?: string;
  /** Where the characters this learner finished are kept ("<mode>_<topic id>"). */
  readonly topicId?: number;
  /** The end bar's button to play another character; no button without it. */
  readonly onChooseCharacter?: () => void;
  /** The end screen's floating button: on to the next mode. */
  readonly onFinish?: () => void;
}

/**
 * The spoken role-play: the learner takes one character's part. The other characters' lines are
 * heard one after another as chat bubbles; at each of the learner's lines the microphone listens,
 * and a line said close enough goes on a second later. A wrong answer can be said again or
 * skipped. The end shows the mean score of the learner's lines and marks the character as played.
 */
export function ConversationSpeakingSpeechMode<T extends BasePractice>(props: ConversationSpeakingSpeechModeProps<T>) {
  const { topic, items, mode, character, title, titleNative, topicId } = props;
  const t = useT();
  const context = useBuildContext();
  const settings = useAppSettings();
  const audio = useShared(AudioPlayerBloc.token);
  const base = useBaseConversationScreen(props);
  const [characters] = useState(() => props.characters ?? listCharacterOf(items));
  const [run, setRun] = useState<SpeakingRolePlay<T> | undefined>(undefined);
  const listRef = useRef<HTMLDivElement | null>(null);

  // The run starts once after mount; a re-render never restarts it.
  useEffect(() => {
    const playback = new SpeakingRolePlay(items, character, {
      clock: defaultClock(),
      play: (line, onCompleted) =>
        void line.playWithAudioBloc(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL, slowMode: false, onCompleted }).catch(() => onCompleted()),
      pause: (line) => line.pause(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL }),
      resume: (line) => line.resume(context, { audioChannel: AUDIO_CONVERSATION_CHANNEL }),
      addProgress: base.addProgress,
      onDone: () => {
        CompletedCharacters.add(completedCharactersKey(mode, topicId), character);
        void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
      },
    });
    // The screen shows the run it made; a second mount (development) makes its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRun(playback);
    if (items.length > 0) playback.startTimer();
    return () => {
      playback.close();
      void audio.add(new AudioStopped(undefined, false, AUDIO_CONVERSATION_CHANNEL)).catch(() => undefined);
    };
    // One run per mount: the lines and the services do not change under an open screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  useListenable(run ?? idleNotifier);
  const shown = run?.shownItems ?? [];
  const playIndex = run?.playIndex ?? 0;
  const isDone = run?.isDone ?? false;

  // The newest line stays in view while the run goes on.
  useEffect(() => {
    const list = listRef.current;
    if (list && run?.isStarted && !isDone) list.scrollTop = list.scrollHeight;
  });

  const appBar = <LessonAppBar pausePlaying={run?.pausePlaying} resumePlaying={run?.resumePlaying} upDownAction={false} />;
  const current = items[playIndex];
  if (!current || !run) {
    return (
      <Box data-testid="speaking-screen" data-empty sx={{ height: "100dvh", bgcolor: "background.default" }}>
        {appBar}
        <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
          <AppLoading width={80} height={80} style="orbit" colors={["rgba(255,255,255,0.54)"]} />
        </Box>
      </Box>
    );
  }

  const rtl = isRightToLeftLanguage(learningLanguageCode(context));
  const score = run.countScore();
  return (
    <Box data-testid="speaking-screen" data-index={playIndex} data-done={isDone} data-score={score} sx={{ height: "100dvh", display: "flex", flexDirection: "column", pb: "env(safe-area-inset-bottom)" }}>
      <SpeakingWrapperScaffold
        item={current}
        appBar={appBar}
        progress={run.progress}
        index={playIndex}
        total={items.length}
        isCompleted={isDone}
        isOtherSpeaking={run.isOtherSpeaking}
        onNext={() => run.skipPlaying()}
        onReplay={() => run.resetPlaying()}
        onFinish={props.onFinish}
        completedResult={<ProgressSpeakingResult value={score} squareIndicator contentPadding="30px 16px 60px" />}
        completedActions={
          props.onChooseCharacter && (
            <IconButton aria-label={t("cv_choose_who_wants_to_practice")} data-testid="speaking-choose-character" onClick={props.onChooseCharacter}>
              <PathIcon path={mdiAccountMultiple} />
            </IconButton>
          )
        }
        body={
          <Box ref={listRef} data-testid="speaking-chat" sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
            <Box sx={{ maxWidth: 600, mx: "auto", px: 2 }}>
              {shown.map((line, index) => {
                const own = run.isOwn(line);
                return (
                  <Box key={index} data-line-index={index} data-own={own}>
                    {index === 0 && (
                      <Box dir={rtl ? "rtl" : "ltr"} sx={{ pt: "86px", px: "20px", pb: "70px", textAlign: "start" }}>
                        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 900, lineHeight: 1.2 }}>
                          {title ?? topic?.nameLearn ?? ""}
                        </Typography>
                        <Typography sx={{ fontSize: 25, fontWeight: 500, mt: "10px" }}>{titleNative ?? topic?.nameNative ?? ""}</Typography>
                      </Box>
                    )}
                    <ConversationMessagesWidget
                      item={line}
                      isHighlighted={!run.hideHighlight && index === playIndex}
                      showNative={settings.showConvNative}
                      showPhonetic={settings.showConvPhonetic}
                      isLeft={characters.indexOf(line.characterLearn ?? "") % 2 === 0}
                      hideAvatar={own}
                      touchToLearn={own}
                      tapToPlay={own}
                      hideMicrophone
                      hideSpeaker
                    />
                  </Box>
                );
              })}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

/** Followed during the first render, before the effect has made the run. */
const idleNotifier = new ChangeNotifier();
