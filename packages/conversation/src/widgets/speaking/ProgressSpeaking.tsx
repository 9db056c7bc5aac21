/*
 * Shows one practice item's speaking attempt, from waiting through listening to a result.
 * `ProgressSpeakingWrapper` follows the item's result and status streams and hands their values to
 * `ProgressSpeaking`, which settles on one content: the words heard with the score, a failure
 * line, or the status line. The result is tried first and each fallback applies only while nothing
 * is chosen, so the order of those checks matters. The chosen content and the listening wave share
 * one grid cell and cross-fade.
 */
import { AppLoading, clearPunctuation, learningLanguageCode, lowerCase, splitToWords, splitToWordsJoinCharacter, useBuildContext, useT } from "@marlo/kelpa";
import type { SpeechRecognizerResult } from "@marlo/norlu_share";
import { Box, CircularProgress, Fade, Typography, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { conversationAssetUrl } from "../../assets";
import type { BasePractice } from "../../models/BasePractice";
import type { ConvTalkSpeechToTextStatus } from "../../models/SpeechRecordMixin";
import { ListeningSiriWaveWidget } from "./ListeningSiriWaveWidget";
import { ScoreIndicator } from "./ScoreIndicator";
import { CHAR_DEFAULT_PICTURE, SCORE_GREEN, SCORE_RED, resultPicture, scoreLabel } from "./scoreStyle";
import { useBroadcastValue } from "./useBroadcastValue";

/**
 * Typed as a full `Record`, so a status added to the union does not compile until it has a text
 * key here.
 */
const STATUS_KEYS: Record<ConvTalkSpeechToTextStatus, string> = {
  waiting: "cv_waiting_status_des",
  listening: "cv_listening_status_des",
  processing: "cv_processing_status_des",
  done: "cv_you_say_exactly",
  fail: "cv_fail_status_des",
};

/** The text key of a recognition status. */
export function getTextStatus(status: ConvTalkSpeechToTextStatus): string {
  return STATUS_KEYS[status];
}

/** The words of a text as the scoring compares them: split like the line, without punctuation, lower-cased. */
function normalisedWords(text: string, language: string): { said: string; normalised: string }[] {
  // `said` keeps the word as heard for display; only `normalised` is compared. Both texts must go
  // through here with the same language, or equal words could fail to match.
  return splitToWords(text).map((said) => ({ said, normalised: lowerCase(clearPunctuation(said), language) }));
}

/** Each recognised word as heard, green when it belongs to the line, red otherwise. */
export function RecognisedWords({ line, heard }: { line: string; heard: string }) {
  const context = useBuildContext();
  const language = learningLanguageCode(context);
  const lineWords = new Set(normalisedWords(line, language).map((word) => word.normalised));
  const joiner = splitToWordsJoinCharacter(context);
  return (
    <Typography component="p" data-testid="recognised-words" sx={{ fontSize: 17, lineHeight: 1.3, m: 0 }}>
      {normalisedWords(heard, language).map(({ said, normalised }, i) => {
        const inLine = lineWords.has(normalised);
        return (
          <Box component="span" key={i}>
            <Box component="span" data-in-line={inLine} sx={{ fontWeight: 800, textDecoration: "underline", color: inLine ? SCORE_GREEN : SCORE_RED }}>
              {said}
            </Box>
            {joiner}
          </Box>
        );
      })}
    </Typography>
  );
}

/** The status line: its text, with a busy indicator while listening or processing; nothing once done. */
export function TextStatus({ status }: { status: ConvTalkSpeechToTextStatus }) {
  const t = useT();
  // The result block in `ProgressSpeaking` prints the text of `done` itself, next to the score.
  if (status === "done") return null;
  const text = (
    <Typography role="status" sx={{ fontSize: 14, fontWeight: 500, flex: 1 }}>
      {t(getTextStatus(status))}
    </Typography>
  );
  // Waiting and fail have nothing running, so they end at null and the text takes the whole row.
  const busy =
    status === "listening" ? (
      <AppLoading width={35} height={35} style="beatingBalls" colors={[SCORE_GREEN]} label={t(getTextStatus(status))} />
    ) : status === "processing" ? (
      <CircularProgress size={35} thickness={3} sx={{ color: SCORE_GREEN }} aria-label={t(getTextStatus(status))} />
    ) : null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", gap: 1 }}>
      {text}
      {busy}
    </Box>
  );
}

export interface ProgressSpeakingOptions {
  hideStatusText?: boolean;
  scoreOnly?: boolean;
  squareIndicator?: boolean;
  showListeningWave?: boolean;
  /** Inner spacing in px; 16 on every side when absent. */
  contentPadding?: number | string;
}

export interface ProgressSpeakingProps extends ProgressSpeakingOptions {
  item: BasePractice;
  status?: ConvTalkSpeechToTextStatus;
  /** The result to show; the item's last result when absent. */
  result?: SpeechRecognizerResult;
}

/** The live speaking panel of one item: status line, wave while listening, then the words heard and the score. */
export function ProgressSpeaking({ item, status, result, hideStatusText = false, scoreOnly = false, squareIndicator = false, showListeningWave = false, contentPadding = "16px" }: ProgressSpeakingProps) {
  const t = useT();
  const theme = useTheme();
  // A result passed in wins; until one arrives, the item's last result fills the gap, so an
  // earlier attempt is still shown after the panel is mounted again.
  const shown = result ?? item.recognizerResult;
  let content: ReactNode;
  // A new attempt hides the previous result while listening, since `shown` may still hold the old
  // one.
  if (shown && status !== "listening") {
    // A correct answer counts as a full 1 whatever the recogniser scored: correct with a best
    // score of 0.8 shows 1, while incorrect with 0.8 shows 0.8. A result with no best guess counts
    // as 0.
    const score = shown.isCorrect ? 1 : (shown.best?.score ?? 0);
    const indicator = <ScoreIndicator score={score} square={squareIndicator} />;
    // Leaves before the panel is built, so picture, padding and wave do not apply to the bare
    // indicator.
    if (scoreOnly) return indicator;
    content = (
      <Box sx={{ display: "flex", alignItems: "center", width: "100%", gap: "3px" }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", gap: "6px" }}>
          <Typography sx={{ fontSize: 13 }}>
            {t("cv_you_say_exactly")}
            {scoreLabel(score)}
          </Typography>
          <RecognisedWords line={item.sentenceLearn} heard={shown.best?.text ?? ""} />
        </Box>
        {indicator}
      </Box>
    );
  }
  // Score-only callers get no status or failure text: without a result, or while listening,
  // nothing is drawn.
  if (scoreOnly && content === undefined) return null;
  // Recognition that ended without any result counts as failed. This stands before the
  // `hideStatusText` check, so the failure shows even where status texts are hidden.
  if (content === undefined && result === undefined && item.speechStatus === "done") content = <TextStatus status="fail" />;
  // An absent status, as before the first stream event, reads as waiting.
  if (content === undefined && !hideStatusText) content = <TextStatus status={status ?? "waiting"} />;
  // Reached with status texts hidden and nothing else to say; the whole panel goes, picture
  // included.
  if (content === undefined) return null;

  // Drives both fades and the dark background together, so exactly one of wave and content is
  // fading in.
  const waving = status === "listening" && showListeningWave;
  // The picture follows the recogniser's own score, not the 1 that a correct answer gets above.
  const picture = status === "listening" || !shown ? CHAR_DEFAULT_PICTURE : resultPicture(shown.best?.score ?? 0);
  return (
    <Box
      data-testid="ProgressSpeaking"
      data-status={status ?? ""}
      sx={{ width: "100%", minHeight: 80, p: contentPadding, boxSizing: "border-box", backgroundColor: waving ? theme.palette.primary.dark : "transparent", display: "flex", alignItems: "center" }}
    >
      <Box component="img" src={conversationAssetUrl(picture)} alt="" data-picture={picture} sx={{ width: 35, my: "10px", mr: "16px", flex: "none" }} />
      <Box sx={{ flex: 1, minWidth: 0, display: "grid", alignItems: "center" }}>
        <Fade in={waving} timeout={500} unmountOnExit>
          <Box sx={{ gridArea: "1 / 1", display: "flex", justifyContent: "center" }}>
            <ListeningSiriWaveWidget item={item} height={45} width={360} color="transparent" />
          </Box>
        </Fade>
        <Fade in={!waving} timeout={500} unmountOnExit>
          <Box sx={{ gridArea: "1 / 1", display: "flex", alignItems: "center", justifyContent: "flex-start" }}>{content}</Box>
        </Fade>
      </Box>
    </Box>
  );
}

/** Feeds `ProgressSpeaking` from the item's result and status streams. */
export function ProgressSpeakingWrapper({ item, ...options }: ProgressSpeakingOptions & { item: BasePractice }) {
  // Starting from undefined lets `ProgressSpeaking` fall back to the item's last result and the
  // waiting text until the streams deliver.
  const result = useBroadcastValue(item.recognizerResultStream, undefined);
  const status = useBroadcastValue(item.recognizerStatusStream, undefined);
  return <ProgressSpeaking item={item} status={status} result={result} {...options} />;
}
