/*
 * Draws one line of a conversation as a row: a bubble on the left or right, an optional avatar and
 * a strip of round buttons. The item is the shared source: the row reads its sentences, while
 * small child components subscribe to its play progress and recorder status and redraw on their
 * own. The bubble tap and the speaker button share one play function, and the screen's pause
 * callback goes down with it. Opening the practice sheet or replaying a recording pauses the
 * screen first. The bookmark keeps no copy of its state but looks its record up at each render.
 */
import { PathIcon, UserChatAvatarWidget, defaultClock, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiCheck, mdiEarHearing, mdiMicrophoneOutline, mdiPlus, mdiTortoise, mdiVolumeHigh } from "@mdi/js";
import { Box, ButtonBase, CircularProgress, useTheme } from "@mui/material";
import { grey, lightBlue } from "@mui/material/colors";
import { useRef } from "react";
import { GameConst } from "../const/gameConstFacade";
import type { BasePractice } from "../models/BasePractice";
import { launchLearningPage } from "../models/practiceSheets";
import { useAppSettings } from "../settings/useAppSettings";
import { bookmarkOf, type ItemBookmark } from "./bookmarkRows";
import { ConvTalkSentenceText, type SentenceTextStyle } from "./ConvTalkSentenceText";
import { ProgressSpeakingWrapper } from "./speaking/ProgressSpeaking";
import { useBroadcastValue } from "./speaking/useBroadcastValue";
import { usePlayOwnLine } from "./usePlayOwnLine";
import { TranslateText } from "./translate/TranslateText";
import { useRecordBoxVersion } from "./useTopicProgress";

export interface ConversationMessagesWidgetProps {
  readonly item: BasePractice;
  /**
   * Joined with the bubble's own play by "or", so passing false does not stop the bubble lighting
   * up while it plays itself.
   */
  readonly isHighlighted?: boolean;
  readonly showNative?: boolean;
  readonly showPhonetic?: boolean;
  readonly isLeft?: boolean;
  /**
   * Takes the progress ring away along with the picture, and drops the 40px padding on the
   * bubble's far side.
   */
  readonly hideAvatar?: boolean;
  /**
   * Hides the practice button alone; the replay of a finished recording depends on the recorder
   * status instead.
   */
  readonly hideMicrophone?: boolean;
  readonly hideSpeaker?: boolean;
  /**
   * Passed to the learned sentence only; the native line under it still follows `showNative`.
   */
  readonly hideText?: boolean;
  readonly touchToLearn?: boolean;
  readonly tapToPlay?: boolean;
  readonly typing?: boolean;
  /** The screen's pause: called before the bubble plays, records or opens a sheet. */
  readonly onPausePlaying?: () => void;
  /** The screen's resume: called 500 ms after the line's learning sheet is closed. */
  readonly onResumePlaying?: () => void;
}

/**
 * Pixels, shared by the picture and the ring around it, so the two stay the same size.
 */
const AVATAR_SIZE = 30;
const SHEET_CLOSED_DELAY_MS = 500;
const SNACK_MARGIN = { start: 16, top: 0, end: 16, bottom: 10 } as const;
const TEXT_SIZE = 19;

/**
 * One dialogue line as a chat bubble: the speaker's avatar with the line's play progress, the
 * sentence with its words, the native line, and the small actions under it (bookmark, practice
 * sheet, play normal then slow, the learner's own recording). The bubble plays its own line on
 * the private channel and stays highlighted while that play lasts, however it ends.
 */
export function ConversationMessagesWidget(props: ConversationMessagesWidgetProps) {
  const { item, isHighlighted = false, showNative = true, isLeft = true, hideAvatar = false, tapToPlay = false, onPausePlaying } = props;
  const context = useBuildContext();
  const theme = useTheme();
  const settings = useAppSettings();
  // `nextSlow` tells which speed the next press will use, and the speaker button shows the
  // tortoise for it. The pause callback is handed over here, which is why the play handlers below
  // don't call it themselves.
  const { play: playAudio, nextSlow, isPlaying: isPlayingOwn } = usePlayOwnLine(item, onPausePlaying);

  const highlighted = isHighlighted || isPlayingOwn;
  const dark = theme.palette.mode === "dark";
  // The highlight wins over the side. The left bubble is white in dark mode too, so the colours of
  // its text below are fixed rather than taken from the theme.
  const background = highlighted ? lightBlue[500] : isLeft ? "#ffffff" : theme.palette.text.disabled;
  // Dark text belongs to the plain left bubble alone; a left bubble that starts to play turns blue
  // and must switch to white text together with its background.
  const textColor = isLeft && !highlighted ? "#000000" : "#ffffff";
  const textStyle: SentenceTextStyle = { fontSize: TEXT_SIZE, fontWeight: 400, color: textColor };
  const nativeColor = isLeft && !highlighted ? (dark ? grey[900] : grey[700]) : "rgba(255,255,255,0.7)";
  const side = isLeft ? "left" : "right";
  const radius = isLeft ? "30px 30px 30px 10px" : "30px 30px 10px 30px";

  // Buttons in reading order from the avatar's side; the row is reversed for a right-hand line.
  // The hide flags leave `false` in the list, which the filter at the end drops. The bookmark and
  // the own recording stay in the list as elements and decide for themselves to draw nothing.
  const actions = [
    <LineBookmark key="bookmark" item={item} />,
    !props.hideMicrophone && (
      <CircleAction
        key="microphone"
        label="cv_learn_line"
        path={mdiMicrophoneOutline}
        onPress={() => {
          // The pause comes before the sheet opens, so the screen's playback does not run on
          // beneath it.
          onPausePlaying?.();
          // The `catch` stands before the `then`, so a sheet that fails to open still leads to the
          // resume and the screen is not left paused. Without a resume callback no timer is set.
          void launchLearningPage(context, item)
            .catch(() => undefined)
            .then(() => props.onResumePlaying && defaultClock().setTimeout(props.onResumePlaying, SHEET_CLOSED_DELAY_MS));
        }}
      />
    ),
    !props.hideSpeaker && <CircleAction key="speaker" label="cv_play_line" path={nextSlow ? mdiTortoise : mdiVolumeHigh} testId="bubble-speaker" onPress={playAudio} />,
    <OwnRecordingReplay key="ear" item={item} onPausePlaying={onPausePlaying} />,
    <Box key="score" sx={{ flex: 1, mx: "6px", display: "flex", justifyContent: isLeft ? "flex-start" : "flex-end" }}>
      <ProgressSpeakingWrapper item={item} hideStatusText scoreOnly squareIndicator showListeningWave />
    </Box>,
  ].filter(Boolean);

  // The action strip is a sibling of the bubble, not a child, so its presses never reach the
  // bubble's click handler. Inside the bubble, the invisible play button has no handler of its
  // own: its click, also from the keyboard, rises to the bubble and plays the line once. The text
  // box is positioned so that it lies above that button and its words can still be tapped. The
  // native line is 19 * 0.85 = 16.15px before the font scale, so about 19.4px at a scale of 1.2.
  return (
    <Box
      data-testid="bubble-row"
      data-side={side}
      data-highlighted={highlighted}
      sx={{ display: "flex", flexDirection: isLeft ? "row" : "row-reverse", alignItems: "flex-end", pb: "30px", ...(isLeft ? { pr: "7vw" } : { pl: "7vw" }) }}
    >
      {!hideAvatar && (
        <Box sx={{ position: "relative", width: AVATAR_SIZE, height: AVATAR_SIZE, mb: "60px", flexShrink: 0, [isLeft ? "mr" : "ml"]: "10px" }}>
          <UserChatAvatarWidget width={AVATAR_SIZE} height={AVATAR_SIZE} picture={GameConst.getAvatarByName(item.characterLearn ?? "")} />
          <AvatarProgressRing item={item} />
        </Box>
      )}
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: isLeft ? "flex-start" : "flex-end", minWidth: 0, ...(hideAvatar ? {} : { [isLeft ? "pr" : "pl"]: "40px" }) }}>
        <Box
          data-testid="bubble"
          // A tap anywhere on the bubble but its words plays the line; for the keyboard and assistive
          // technology the play is its own button under the words, not a control around them.
          onClick={() => tapToPlay && playAudio()}
          sx={{
            position: "relative",
            bgcolor: background,
            border: `3px solid ${grey[200]}`,
            borderRadius: radius,
            minWidth: 150,
            px: "20px",
            py: "14px",
            cursor: tapToPlay ? "pointer" : "default",
            transition: "background-color 200ms, border-radius 200ms",
          }}
        >
          {tapToPlay && (
            <ButtonBase
              data-testid="bubble-play"
              aria-label={`${context.t("cv_play_line")}: ${item.sentenceLearn}`}
              disableRipple
              sx={{
                position: "absolute",
                inset: 0,
                borderRadius: "inherit",
                "&.Mui-focusVisible": { outline: `3px solid ${theme.palette.primary.main}`, outlineOffset: 4 },
              }}
            />
          )}
          <Box sx={{ position: "relative" }}>
            <ConvTalkSentenceText
              item={item}
              textStyle={textStyle}
              highlightTextStyle={{ ...textStyle, textDecoration: "underline" }}
              textAlign="start"
              touchToLearn={props.touchToLearn}
              touchDecoration="none"
              onWordTap={() => onPausePlaying?.()}
              hideText={props.hideText}
              showPhonetic={props.showPhonetic}
              typing={props.typing}
              hideWordByWord
            />
            {showNative && (item.sentenceNative || item.sentenceLearn) && (
              <Box data-testid="bubble-native" sx={{ mt: "8px", fontSize: TEXT_SIZE * 0.85 * settings.currentFontSizeScale, fontWeight: 300, color: nativeColor }}>
                {/* A line stored without its native sentence shows the translator's, once per bubble. */}
                {item.sentenceNative || <TranslateText text={item.sentenceLearn} sx={{ font: "inherit", color: "inherit" }} />}
              </Box>
            )}
          </Box>
        </Box>
        <Box data-testid="bubble-actions" sx={{ display: "flex", flexDirection: isLeft ? "row" : "row-reverse", alignItems: "center", gap: "6px", mt: "5px", width: "100%", justifyContent: "flex-start" }}>
          {actions}
        </Box>
      </Box>
    </Box>
  );
}

/** The ring over the avatar while the line plays (0 < progress < 1); it alone follows the progress. */
function AvatarProgressRing({ item }: { item: BasePractice }) {
  const theme = useTheme();
  // Before the first event there is no value, so the progress counts as 0 and no ring is drawn.
  const progress = useBroadcastValue(item.audioPlayingProgressStream, undefined)?.progress ?? 0;
  // Written as a negated range so that NaN hides the ring as well; 0 and 1 both mean nothing is
  // under way.
  if (!(progress > 0 && progress < 1)) return null;
  // The thickness is measured in the component's 44-unit view box, not in pixels: 3 / 30 * 44 =
  // 4.4 units, which comes out as 3px at a size of 30.
  return (
    <CircularProgress
      data-testid="avatar-ring"
      // Drawn only: the bubble's highlight already tells that its line plays.
      aria-hidden
      variant="determinate"
      value={progress * 100}
      size={AVATAR_SIZE}
      thickness={(3 / AVATAR_SIZE) * 44}
      sx={{ position: "absolute", inset: 0, color: lightBlue[300], bgcolor: theme.palette.action.hover, borderRadius: "50%" }}
    />
  );
}

/** The learner's own recording of the line, once it is there; follows the recorder without a screen rebuild. */
function OwnRecordingReplay({ item, onPausePlaying }: { item: BasePractice; onPausePlaying?: () => void }) {
  const context = useBuildContext();
  // The current status is the starting value, so a recording finished before this mounts is
  // offered at once, without waiting for the next event.
  const status = useBroadcastValue(item.recorderStatus, item.recorderStatusValue);
  if (status !== "done") return null;
  return (
    <CircleAction
      label="cv_listen_own"
      path={mdiEarHearing}
      testId="bubble-own-recording"
      onPress={() => {
        onPausePlaying?.();
        // A failed replay is swallowed on purpose of staying quiet: the button remains and can be
        // pressed again.
        void item.playRecorderTalk(context).catch(() => undefined);
      }}
    />
  );
}

/**
 * Kept apart from the button because hooks can't be called conditionally: the button's hook needs
 * a bookmark's box, so the check for a missing bookmark has to happen one component higher.
 */
function LineBookmark({ item }: { item: BasePractice }) {
  const bookmark = bookmarkOf(item);
  return bookmark ? <LineBookmarkButton item={item} bookmark={bookmark} /> : null;
}

function LineBookmarkButton({ item, bookmark }: { item: BasePractice; bookmark: ItemBookmark }) {
  const t = useT();
  const context = useBuildContext();
  // The result is not used; the call matters as a hook on the box, and the lookup after it reads
  // the record afresh at each render.
  useRecordBoxVersion(bookmark.box);
  const record = bookmark.lookUp();
  // A line without a record yet counts as not bookmarked; the record is made on the first press.
  const favorite = record?.favorite ?? false;
  // A ref rather than state, because it must hold from the very next press, before any new render.
  const pending = useRef(false);
  const press = async () => {
    // A second press while the first still makes the record would flip twice.
    if (pending.current) return;
    pending.current = true;
    try {
      // Creating the record may take a while, which is the gap the pending flag covers.
      const target = record ?? (await bookmark.findOrCreate());
      // The message goes by the value from before the flip: a line that was a favourite is
      // announced as removed, any other as added.
      showInSnackBarHelper(context, {
        text: `${t(favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}: ${item.sentenceLearn}`,
        margin: SNACK_MARGIN,
        // Undo flips the same record object once more, so it does not depend on a new lookup.
        undoAction: () => void bookmark.flip(target),
      });
      // Awaited so that the pending flag stays set until the flip has settled.
      await bookmark.flip(target);
    } finally {
      // In a `finally`, since a failed create or flip would otherwise leave the button dead until
      // it is mounted again.
      pending.current = false;
    }
  };
  return <CircleAction label="cv_bookmark" path={favorite ? mdiCheck : mdiPlus} pressed={favorite} testId="bubble-bookmark" onPress={() => void press()} />;
}

/** The small round action under a bubble. */
function CircleAction({ label, path, onPress, pressed, testId }: { label: string; path: string; onPress: () => void; pressed?: boolean; testId?: string }) {
  const t = useT();
  const theme = useTheme();
  const dark = theme.palette.mode === "dark";
  // Left undefined by plain actions, which then carry no `aria-pressed` and are not announced as
  // toggles; false marks a toggle that is off.
  const active = pressed === true;
  return (
    <ButtonBase
      aria-label={t(label)}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(event) => {
        // Keeps the press from click handlers on elements around the row.
        event.stopPropagation();
        onPress();
      }}
      sx={{
        border: `3px solid ${grey[200]}`,
        borderRadius: "50%",
        p: "8px",
        minWidth: 20,
        minHeight: 20,
        bgcolor: active ? theme.palette.primary.main : dark ? "rgba(255,255,255,0.12)" : "#ffffff",
        boxShadow: dark ? "none" : `0 1px 3px ${theme.palette.action.focus}`,
        color: active ? "rgba(255,255,255,0.7)" : dark ? "#ffffff" : "rgba(0,0,0,0.87)",
        "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}` },
      }}
    >
      <PathIcon path={path} size={23} />
    </ButtonBase>
  );
}
