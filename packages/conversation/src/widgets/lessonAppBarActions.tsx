import { kRootRouter, PathIcon, showDialogDefault, useT } from "@marlo/kelpa";
import { mdiArrowLeft, mdiChevronDown, mdiChevronUp, mdiDotsVertical, mdiFormatFontSizeDecrease, mdiFormatFontSizeIncrease, mdiTranslate, mdiTranslateOff } from "@mdi/js";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { red } from "@mui/material/colors";
import { AppSettings } from "../settings/AppSettings";
import { useAppSettings } from "../settings/useAppSettings";
import { DialogPauseBasic } from "./DialogPauseBasic";

export interface ConversationAppBarActionsProps {
  /** The screen's pause, called when the more button is pressed. */
  readonly pausePlaying?: () => void;
  /** The screen's resume, called when the pause dialog is left by continuing or closed. */
  readonly resumePlaying?: () => void;
  readonly toggleConvNative?: boolean;
  readonly toggleConvPhonetic?: boolean;
  readonly wordByWordTranslate?: boolean;
  readonly upDownAction?: boolean;
  /** The up/down button's state; the inverse of the topic-title setting when absent. */
  readonly upDownActionStatus?: boolean;
  /** The up/down button's action; flips the topic-title setting when absent. */
  readonly onUpDownAction?: () => void;
}

/** The pause dialog of a lesson: continue resumes, exit leaves the lesson, any other close resumes. */
export function openLessonPauseDialog(resumePlaying?: () => void): Promise<unknown> {
  return showDialogDefault(({ close }) => (
    <DialogPauseBasic
      onContinue={() => {
        close();
        resumePlaying?.();
      }}
      onExit={() => {
        close();
        if (kRootRouter.navigator.canPop()) kRootRouter.navigator.pop();
      }}
      onClose={() => resumePlaying?.()}
    />
  ));
}

/** A letter in a 56 x 56 box, struck through in red while its setting is off. */
function LetterSwitch({ letter, on, label, onPress, testId }: { letter: string; on: boolean; label: string; onPress: () => void; testId: string }) {
  return (
    <IconButton aria-label={label} aria-pressed={on} data-testid={testId} onClick={onPress} sx={{ p: 0, borderRadius: "50%", color: "inherit" }}>
      <Box sx={{ position: "relative", width: 56, height: 56 }}>
        <Box component="span" dir="ltr" sx={{ position: "absolute", top: "9px", left: 0, right: 0, textAlign: "center", fontSize: 33, fontWeight: 300, lineHeight: 1 }}>
          {letter}
        </Box>
        {!on && <Box data-testid={`${testId}-strike`} sx={{ position: "absolute", left: 12, right: 12, top: "50%", height: 3, bgcolor: red[500], transform: "rotate(-45deg)" }} />}
      </Box>
    </IconButton>
  );
}

/**
 * The app-bar buttons every lesson screen shares, in this order: translation switch, romanisation
 * switch, word-by-word switch, the more button with the pause dialog, the up/down button.
 */
export function ConversationAppBarActions({
  pausePlaying,
  resumePlaying,
  toggleConvNative = true,
  toggleConvPhonetic = true,
  wordByWordTranslate = false,
  upDownAction = true,
  upDownActionStatus,
  onUpDownAction,
}: ConversationAppBarActionsProps) {
  const t = useT();
  const settings = useAppSettings();
  const upDown = upDownActionStatus ?? !settings.showTopicTitleOnLearning;
  return (
    <>
      {toggleConvNative && (
        <IconButton color="inherit" aria-label={t("cv_translate")} aria-pressed={settings.showConvNative} data-testid="action-native" sx={{ p: "5px" }} onClick={() => void AppSettings.toggleConvNative()}>
          <PathIcon path={settings.showConvNative ? mdiTranslate : mdiTranslateOff} />
        </IconButton>
      )}
      {toggleConvPhonetic && <LetterSwitch letter="æ" on={settings.showConvPhonetic} label={t("cv_phonetic")} testId="action-phonetic" onPress={() => void AppSettings.toggleConvPhonetic()} />}
      {wordByWordTranslate && (
        <LetterSwitch letter="w" on={settings.showWordByWordTranslate} label={t("cv_word_by_word")} testId="action-word-by-word" onPress={() => void AppSettings.toggleWordByWordTranslate()} />
      )}
      <IconButton
        color="inherit"
        aria-label={t("cv_more")}
        data-testid="action-more"
        sx={{ p: "5px" }}
        onClick={() => {
          pausePlaying?.();
          void openLessonPauseDialog(resumePlaying);
        }}
      >
        <PathIcon path={mdiDotsVertical} />
      </IconButton>
      {upDownAction && (
        <IconButton
          color="inherit"
          aria-label={t("cv_topic_title")}
          aria-pressed={upDown}
          data-testid="action-up-down"
          onClick={() => (onUpDownAction ? onUpDownAction() : void AppSettings.setShowTopicTitleOnLearning(!AppSettings.showTopicTitleOnLearning))}
        >
          <PathIcon path={upDown ? mdiChevronDown : mdiChevronUp} size={35} />
        </IconButton>
      )}
    </>
  );
}

/** The flat app bar of a lesson screen: back on the start side, the lesson's actions on the end side. */
export function LessonAppBar(props: ConversationAppBarActionsProps) {
  const t = useT();
  return (
    <AppBar position="static" elevation={0} color="transparent" sx={{ color: "text.primary" }}>
      <Toolbar sx={{ gap: 0.5 }}>
        <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
          <PathIcon path={mdiArrowLeft} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <ConversationAppBarActions {...props} />
      </Toolbar>
    </AppBar>
  );
}

/** The two text-size buttons of the lesson screens: one step larger, one step smaller. */
export function FontSizeActionButtons() {
  const t = useT();
  return (
    <>
      <IconButton color="inherit" aria-label={t("cv_font_size_increase")} data-testid="font-size-increase" sx={{ p: "5px" }} onClick={() => void AppSettings.upFontSizeScale()}>
        <PathIcon path={mdiFormatFontSizeIncrease} />
      </IconButton>
      <IconButton color="inherit" aria-label={t("cv_font_size_decrease")} data-testid="font-size-decrease" sx={{ p: "5px" }} onClick={() => void AppSettings.downFontSizeScale()}>
        <PathIcon path={mdiFormatFontSizeDecrease} />
      </IconButton>
    </>
  );
}
