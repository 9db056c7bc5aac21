/*
 * Draws one caption line as a card and reports what the learner does with it through callbacks; it
 * neither loops the line nor changes the page itself. What it shows comes from three sources: the
 * props, the app settings (drill mode, phonetics, font scale) and two local states for repeat and
 * its own quick practice. The repeat button, a long press, the quick-practice switch and the drill
 * button all go through the same repeat setter, so the button's look and the screen's loop change
 * together. Timers call back through refs that hold the newest props, as the card may have been
 * drawn again since they started.
 */
import { defaultClock, PathIcon, textDirection, useBuildContext, useT } from "@marlo/kelpa";
import type { VideoPlayer } from "@marlo/platform";
import { mdiChatOutline, mdiGestureTapHold, mdiPuzzle, mdiPuzzleEditOutline, mdiRepeat, mdiRepeatOff } from "@mdi/js";
import { Box, IconButton, Paper, Tooltip, Typography, useTheme } from "@mui/material";
import { amber } from "@mui/material/colors";
import { keyframes } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GameConst } from "../../../const/gameConstFacade";
import type { VideoTalk } from "../../../models/VideoTalk";
import { useAppSettings } from "../../../settings/useAppSettings";
import { AppSettings } from "../../../settings/AppSettings";
import { ConvTalkSentenceText } from "../../../widgets/ConvTalkSentenceText";
import { SentenceWordsPlaying } from "../../../widgets/SentenceWordsPlaying";
import { readableBlue } from "../../../widgets/themeColors";
import { TranslateText } from "../../../widgets/translate/TranslateText";
import { DrillButton, LineBookmarkButton, PlaybackRateWidget } from "./lessonControls";
import { showsLearn, showsNative, type ShowSubtitleMode } from "./ShowSubtitleMode";

const CROSS_FADE_MS = 500;
/**
 * The same limit separates a tap from a hold: released after 300 ms the click goes through as
 * usual, released after 700 ms the line was held for 200 ms and the click is dropped.
 */
const LONG_PRESS_MS = 500;
/**
 * Counted from the puzzle's onCorrect to the card's onNext. It runs on defaultClock, as the long
 * press does, so both follow whichever clock that function supplies.
 */
const NEXT_AFTER_SOLVED_MS = 1000;
const QUICK_PRACTICE_HIDDEN = 5;

/**
 * The parent owns the player and the shared quick-practice flag; the card gets their current
 * values and asks for changes through the callbacks. The index counts from zero, and the card
 * shows it plus one.
 */
export interface VideoLearningCardProps {
  talk: VideoTalk;
  index: number;
  total: number;
  subtitleMode: ShowSubtitleMode;
  isFeature: boolean;
  player: VideoPlayer | undefined;
  /** The screen-wide quick-practice flag. */
  quickPractice: boolean;
  onRepeatChanged: (on: boolean) => void;
  onQuickPracticeChanged: (on: boolean) => void;
  onNext: () => void;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** A part that fades in afresh whenever `id` changes (the old content goes at once); its first content shows at once. */
function Fade({ id, children }: { id: string; children: ReactNode }) {
  // Keeps the id of the first render for the component's whole life, since the state's initial
  // value is used once. Content under that id is drawn without animation. The id is also the box's
  // key, so a change remounts the children and drops their local state, for example a half-solved
  // puzzle.
  const [first] = useState(id);
  return (
    <Box key={id} sx={{ width: "100%", animation: id === first ? undefined : `${fadeIn} ${CROSS_FADE_MS}ms ease-in` }}>
      {children}
    </Box>
  );
}

/**
 * One caption line of the lesson: its texts by the subtitle mode (or the word puzzle in quick
 * practice, or the drill cover), the rate, repeat and drill controls above, and its number,
 * bookmark and quick-practice switch below. Holding the card loops its line; the card only tells
 * the screen, whose follower does the looping.
 */
export function VideoLearningCard(props: VideoLearningCardProps) {
  const { talk, index, total, subtitleMode, isFeature, player, quickPractice, onQuickPracticeChanged } = props;
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const settings = useAppSettings();
  const drill = settings.videoDrillActive;
  const [repeat, setRepeatState] = useState(false);
  // Quick practice switched on from this very card. It is kept apart from the screen's flag, so
  // the card stays a puzzle when another card turns the shared flag off.
  const [ownQuickPractice, setOwnQuickPractice] = useState(false);
  const isQuickPractice = ownQuickPractice || quickPractice;
  const latest = useRef(props);
  // Has no dependency list on purpose: it must run after every render so that the ref never lags
  // behind the committed props.
  useEffect(() => {
    latest.current = props;
  });

  /** Holds the line (true) or lets it go (false); holding always vibrates briefly. */
  const setRepeat = (value: boolean) => {
    // The vibration isn't awaited and its failure is swallowed, so a device that can't vibrate
    // still gets its repeat.
    if (value) void GameConst.vibrating({ duration: 50, amplitude: 5 }).catch(() => undefined);
    setRepeatState(value);
    latest.current.onRepeatChanged(value);
  };
  const toggleQuickPractice = () => {
    // Flips what the card shows, not only its own flag. If the puzzle is here because of another
    // card (own false, shared true), pressing gives false: the shared flag goes off, while the
    // card that started it keeps its own.
    const next = !isQuickPractice;
    setOwnQuickPractice(next);
    onQuickPracticeChanged(next);
    // A puzzle holds its line for as long as it is on, so the sentence being solved keeps looping;
    // leaving the puzzle lets the line go.
    setRepeat(next);
  };
  const onDrillActiveChange = () => {
    // Reads the setting itself, as the value captured by this render may be from before the
    // change. Drill on holds the line and starts playback; drill off lets the line go and leaves
    // the player as it is.
    setRepeat(AppSettings.videoDrillActive);
    if (AppSettings.videoDrillActive) void player?.playVideo().catch(() => undefined);
  };
  const hold = useLongPress(
    () => setRepeat(true),
    () => setRepeat(false),
  );

  // This early return has to stay below the hooks above. React matches hooks by call order, so
  // returning before them would break a card whose sentence changes between renders.
  if (talk.sentenceLearn === "") {
    return (
      <Paper data-testid="video-card" data-empty="" elevation={1} sx={{ minHeight: 400, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, borderRadius: "16px" }}>
        <PathIcon path={mdiChatOutline} size={40} />
        <Typography>{t("cv_empty")}</Typography>
      </Paper>
    );
  }

  const featureColour = context.isDarkMode ? amber[500] : theme.palette.primary.main;
  // The word being spoken, readable on the card in either theme.
  const spokenColour = readableBlue(theme);
  const native = talk.sentenceNative;
  // Only the native text is scaled here: a scale of 1.5 gives 24 px, while the learning text is
  // handed a size of 25 or 30.
  const nativeSize = 16 * settings.currentFontSizeScale;
  return (
    <Paper
      data-testid="video-card"
      data-index={index}
      data-repeat={repeat || undefined}
      data-feature={isFeature || undefined}
      elevation={1}
      onContextMenu={(event) => event.preventDefault()}
      {...hold}
      sx={{ minHeight: 400, display: "flex", flexDirection: "column", borderRadius: "16px", px: "12px", py: "8px", userSelect: "none", WebkitTouchCallout: "none" }}
    >
      <Fade id={drill ? "drill" : "plain"}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minHeight: 48 }}>
          <PlaybackRateWidget player={player} />
          {!drill && (
            <Tooltip open={repeat} title={t("cv_repeat_on")} placement="right" arrow disableFocusListener disableHoverListener disableTouchListener slotProps={{ transition: { timeout: { enter: 150, exit: 75 } } }}>
              <IconButton color={repeat ? "primary" : "inherit"} aria-label={t("cv_repeat")} aria-pressed={repeat} data-testid="repeat-button" onClick={() => setRepeat(!repeat)}>
                <PathIcon path={repeat ? mdiRepeat : mdiRepeatOff} />
              </IconButton>
            </Tooltip>
          )}
          <Box sx={{ flex: 1 }} />
          <DrillButton onChanged={onDrillActiveChange} />
        </Box>
      </Fade>
      <Box sx={{ position: "relative", flex: 1, display: "flex", py: 1 }}>
        <Fade id={isQuickPractice ? "puzzle" : `text-${subtitleMode}`}>
          {isQuickPractice ? (
            <Box data-testid="card-puzzle" sx={{ minHeight: 260 }}>
              <SentenceWordsPlaying
                key={talk.sentenceLearn}
                sentence={talk.sentenceLearn}
                soundEffects={false}
                maxHidden={QUICK_PRACTICE_HIDDEN}
                onCorrect={() => defaultClock().setTimeout(() => latest.current.onNext(), NEXT_AFTER_SOLVED_MS)}
              />
            </Box>
          ) : (
            <Box data-testid="card-texts" sx={{ display: "flex", flexDirection: "column", gap: 1.5, py: 1 }}>
              {showsLearn(subtitleMode) && (
                <Box data-testid="card-learn" dir={textDirection(talk.sentenceLearn)}>
                  <ConvTalkSentenceText
                    item={talk}
                    touchToLearn
                    showPhonetic={settings.showConvPhonetic}
                    textStyle={{ fontSize: context.isDesktopSize ? 30 : 25, fontWeight: 500, color: isFeature ? featureColour : undefined }}
                    highlightTextStyle={{ color: spokenColour, fontWeight: 500, textDecoration: "underline" }}
                    onWordTap={() => void player?.pauseVideo().catch(() => undefined)}
                  />
                </Box>
              )}
              {showsNative(subtitleMode) &&
                (native !== "" ? (
                  <Typography data-testid="card-native" dir={textDirection(native)} sx={{ fontSize: nativeSize, color: "text.secondary" }}>
                    {native}
                  </Typography>
                ) : (
                  <TranslateText data-testid="card-native" text={talk.sentenceLearn} sx={{ fontSize: nativeSize, color: "text.secondary" }} />
                ))}
            </Box>
          )}
        </Fade>
        {drill && !isQuickPractice && <DrillCover />}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <Typography data-testid="card-number" variant="body2" sx={{ color: "text.secondary" }}>{`${index + 1}/${total}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <LineBookmarkButton line={talk} />
        <IconButton color={isQuickPractice ? "primary" : "inherit"} aria-label={t("cv_quick_practice")} aria-pressed={isQuickPractice} data-testid="quick-practice-button" onClick={toggleQuickPractice}>
          <PathIcon path={isQuickPractice ? mdiPuzzle : mdiPuzzleEditOutline} />
        </IconButton>
      </Box>
    </Paper>
  );
}

/** Covers the texts in drill mode; holding it shows them, letting go covers them again. */
function DrillCover() {
  const t = useT();
  const theme = useTheme();
  const [revealed, setRevealed] = useState(false);
  // Keeps presses on the cover from the card's long-press handlers, which would otherwise start a
  // hold after half a second, and keeps its click from the pager around the card, where a click
  // can toggle playback.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <Box
      data-testid="drill-cover"
      data-revealed={revealed || undefined}
      role="button"
      tabIndex={0}
      aria-label={t("cv_video_drill_hold")}
      onPointerDown={(event) => {
        stop(event);
        setRevealed(true);
      }}
      onPointerUp={(event) => {
        stop(event);
        setRevealed(false);
      }}
      onPointerLeave={() => setRevealed(false)}
      onPointerCancel={() => setRevealed(false)}
      onKeyDown={(event) => {
        // Holding a key repeats this event, which merely sets true again. The release of whichever
        // key covers the texts once more.
        if (event.key === " " || event.key === "Enter") setRevealed(true);
      }}
      onKeyUp={() => setRevealed(false)}
      onClick={stop}
      sx={{ position: "absolute", inset: 0, bgcolor: revealed ? "transparent" : theme.palette.background.paper, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, cursor: "pointer", borderRadius: "8px" }}
    >
      {!revealed && (
        <>
          <PathIcon path={mdiGestureTapHold} size={40} />
          <Typography>{t("cv_video_drill_hold")}</Typography>
        </>
      )}
    </Box>
  );
}

/** A long press: `onStart` once the pointer has been held 500 ms, `onEnd` when it is let go after that. */
function useLongPress(onStart: () => void, onEnd: () => void) {
  const timer = useRef<{ cancel(): void } | undefined>(undefined);
  // True from the moment the timer fires until the release. It tells a real hold from a short
  // press, for which neither callback runs.
  const started = useRef(false);
  // The click that ends a long press is no tap on the card.
  const justHeld = useRef(false);
  const latest = useRef({ onStart, onEnd });
  useEffect(() => {
    latest.current = { onStart, onEnd };
  });
  // Cancels a pending press on unmount, for instance when the pager swaps a distant card for an
  // empty box, so a hold can't begin on a card that is gone.
  useEffect(() => () => timer.current?.cancel(), []);
  // Shared by pointer up, cancel and leave, which may follow one another for one press. The
  // started flag is lowered before the callback, so onEnd runs once per hold.
  const release = () => {
    timer.current?.cancel();
    timer.current = undefined;
    if (started.current) {
      started.current = false;
      justHeld.current = true;
      latest.current.onEnd();
    }
  };
  return {
    // Works in the capture phase, ahead of the buttons inside the card as well as the handlers
    // around it, so the click after a hold reaches neither.
    onClickCapture: (event: { stopPropagation(): void; preventDefault(): void }) => {
      if (!justHeld.current) return;
      justHeld.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onPointerDown: () => {
      justHeld.current = false;
      // Clears a timer left from an earlier press and ends a hold still under way, as with a
      // second finger, so that two presses never run side by side.
      release();
      timer.current = defaultClock().setTimeout(() => {
        started.current = true;
        latest.current.onStart();
      }, LONG_PRESS_MS);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
