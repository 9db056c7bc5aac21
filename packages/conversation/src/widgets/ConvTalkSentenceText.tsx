import {
  isSplitWordByCharacter,
  isLearningJapanese,
  learningLanguageCode,
  patternCharacterDefault,
  splitToWords,
  textDirection,
  toPattern,
  TypingAnimationWidget,
  clearPunctuation,
  defaultClock,
} from "@marlo/kelpa";
import { Box } from "@mui/material";
import { blue, green, lightBlue } from "@mui/material/colors";
import { useState, type CSSProperties } from "react";
import type { BasePractice } from "../models/BasePractice";
import { ConvTalk } from "../models/ConvTalk";
import { launchOneWordLearningPage } from "../models/practiceSheets";
import { useAppSettings } from "../settings/useAppSettings";
import { getWordIndexAtProgress, phoneticAt, isGoodPhonetics, recognisedForm, sentenceWordsOf, type SentenceWords } from "./sentenceWords";
import { openGoogleDictionary } from "./translate/GoogleTranslateWebView";
import { TranslateText } from "./translate/TranslateText";
import { useBroadcastEvent } from "./useBroadcastEvent";

/** The style a caller hands the sentence text: the few text properties the word cells use. */
export interface SentenceTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly textDecoration?: string;
}

export type SentenceTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface ConvTalkSentenceTextProps {
  readonly item: BasePractice;
  readonly textStyle?: SentenceTextStyle;
  /** The style of the word being spoken; the base style in blue by default. */
  readonly highlightTextStyle?: SentenceTextStyle;
  readonly textAlign?: SentenceTextAlign;
  /** A tap on a word opens its learning sheet. */
  readonly touchToLearn?: boolean;
  /** How tappable words are marked: "none" for plain words; an underline by default. */
  readonly touchDecoration?: "underline" | "none";
  readonly onWordTap?: (word: string) => void;
  /** Every word masked with the blank pattern, and no romanisation shown. */
  readonly hideText?: boolean;
  /** Romanisation above the words; the learner's setting decides when absent. */
  readonly showPhonetic?: boolean;
  /** A change to true types the sentence in once. */
  readonly typing?: boolean;
  /** Recognised words coloured green as well as underlined. */
  readonly markRecognizedWords?: boolean;
  /** Runs 500 ms after a word's learning sheet is closed. */
  readonly onSheetClosed?: () => void;
  /** Never shows the word-by-word line. */
  readonly hideWordByWord?: boolean;
}

const DEFAULT_FONT_SIZE = 25;
const SHEET_CLOSED_DELAY_MS = 500;
const TYPING_MS = 500;
const KEEP_IN_PATTERN = [" ", ".", ",", "?", "!"];

function wrapAlignment(align: SentenceTextAlign): CSSProperties["justifyContent"] {
  if (align === "center") return "center";
  if (align === "right" || align === "end") return "flex-end";
  return "flex-start";
}

/**
 * A practice item's learning-language sentence as a wrapping row of words: each with its
 * romanisation above it, tappable for its learning sheet, the spoken word highlighted while the
 * item plays and the recognised words underlined after the learner spoke. The words are prepared
 * once per mount: callers key it by its item.
 */
export function ConvTalkSentenceText(props: ConvTalkSentenceTextProps) {
  const { item, typing = false } = props;
  const [words] = useState(() => sentenceWordsOf(item.sentenceLearn, item.phoneticLearn));
  const [isTyping, setIsTyping] = useState(false);
  const [previousTyping, setPreviousTyping] = useState(typing);
  if (previousTyping !== typing) {
    setPreviousTyping(typing);
    setIsTyping(typing);
  }
  const settings = useAppSettings();
  const style = baseStyle(props, settings.currentFontSizeScale);
  if (isTyping) {
    return (
      <TypingAnimationWidget
        text={words.sentence}
        durationMs={TYPING_MS}
        onCompleted={() => setIsTyping(false)}
        builder={(typed) => <Box sx={{ ...style, textDecoration: "none", textAlign: "start" }}>{typed}</Box>}
      />
    );
  }
  return (
    <WordRow
      {...props}
      words={words}
      showPhoneticSetting={settings.showConvPhonetic}
      showWordByWord={!props.hideWordByWord && settings.showWordByWordTranslate}
      fontScale={settings.currentFontSizeScale}
    />
  );
}

function baseStyle({ textStyle, touchToLearn = false, touchDecoration }: ConvTalkSentenceTextProps, scale: number): CSSProperties {
  const fontSize = (textStyle?.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const decoration = touchToLearn && !isSplitWordByCharacter() ? (touchDecoration ?? "underline") : "none";
  return {
    color: textStyle?.color,
    fontWeight: textStyle?.fontWeight,
    textDecorationLine: decoration,
    textDecorationStyle: "dotted",
    textDecorationThickness: 1,
    fontSize,
  };
}

interface WordRowProps extends ConvTalkSentenceTextProps {
  readonly words: SentenceWords;
  readonly showPhoneticSetting: boolean;
  /** The word-by-word translation under each word. */
  readonly showWordByWord: boolean;
  readonly fontScale: number;
}

/** The word cells; the only part that follows the item's play progress and recognition results. */
function WordRow(props: WordRowProps) {
  const { item, words, textAlign = "start", hideText = false, markRecognizedWords = false, fontScale } = props;
  const progress = useBroadcastEvent(item.audioPlayingProgressStream);
  const resultEvent = useBroadcastEvent(item.recognizerResultStream);
  const language = learningLanguageCode();
  const base = baseStyle(props, fontScale);
  const spokenStyle: CSSProperties = props.highlightTextStyle
    ? { ...base, ...cssOf(props.highlightTextStyle), fontSize: (props.textStyle?.fontSize ?? DEFAULT_FONT_SIZE) * fontScale }
    : { ...base, color: blue[500] };

  const latest = resultEvent.received ? resultEvent.value : undefined;
  const recognisedText = latest ? (latest.best?.text ?? "") : item.recognizerResult?.best?.text;
  const recognised = recognisedText === undefined || recognisedText === "" ? [] : splitToWords(recognisedText).map((word) => recognisedForm(word, language));
  const wholeLineCorrect = latest?.isCorrect ?? false;
  const spokenIndex = progress.received && progress.value.progress < 1 ? getWordIndexAtProgress(words.words, progress.value.wordForCheck, progress.value.progress, language) : -1;
  // A masked word's romanisation would spell the word it hides.
  const showPhonetic = !hideText && (props.showPhonetic ?? props.showPhoneticSetting) && isGoodPhonetics(words);
  const withSpaces = !isSplitWordByCharacter();

  return (
    <Box dir={textDirection(words.sentence)} sx={{ display: "flex", flexWrap: "wrap", justifyContent: wrapAlignment(textAlign), alignItems: "flex-end" }}>
      {words.words.map((word, i) => {
        const spoken = i === spokenIndex;
        const isRecognised = wholeLineCorrect || recognised.includes(recognisedForm(word, language));
        let cell: CSSProperties;
        if (spoken) cell = spokenStyle;
        else if (isRecognised)
          cell = { ...base, textDecorationLine: "underline", textDecorationStyle: "solid", ...(markRecognizedWords ? { color: green[700], textDecorationColor: green[700] } : {}) };
        else if (props.touchToLearn) cell = base;
        else cell = { ...base, textDecorationLine: "none" };
        const size = typeof cell.fontSize === "number" ? cell.fontSize : 15;
        const small = size > 21 ? 15 : size - 5;
        const gap = withSpaces || showPhonetic ? size / 4 : isLearningJapanese() ? 0 : 1;
        return (
          <Box
            key={i}
            data-testid="sentence-word"
            data-spoken={spoken || undefined}
            data-recognised={isRecognised || undefined}
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", marginInlineEnd: `${gap}px` }}
          >
            {showPhonetic && (
              <Box component="span" dir="ltr" data-testid="sentence-phonetic" sx={{ fontSize: small, fontWeight: 200, opacity: 0.8, color: cell.color, textDecoration: "none" }}>
                {phoneticAt(words, i)}
              </Box>
            )}
            <Box
              component="span"
              role={props.touchToLearn ? "button" : undefined}
              tabIndex={props.touchToLearn ? 0 : undefined}
              onClick={(event) => {
                event.stopPropagation();
                tapToLearn(props, word, phoneticAt(words, i));
              }}
              onKeyDown={(event) => {
                if (!props.touchToLearn || (event.key !== "Enter" && event.key !== " ")) return;
                event.preventDefault();
                event.stopPropagation();
                tapToLearn(props, word, phoneticAt(words, i));
              }}
              style={cell}
              sx={{ cursor: props.touchToLearn ? "pointer" : "default", transition: "color 120ms", lineHeight: 1.3 }}
            >
              {hideText ? toPattern(word, KEEP_IN_PATTERN, patternCharacterDefault()) : word}
            </Box>
            {props.showWordByWord && <WordTranslation word={word} fontSize={small} />}
          </Box>
        );
      })}
    </Box>
  );
}

function cssOf(style: SentenceTextStyle): CSSProperties {
  return { color: style.color, fontWeight: style.fontWeight, textDecorationLine: style.textDecoration ?? "underline", textDecorationStyle: "solid" };
}

/** A word's tap: the caller hears of it first, then the word's learning sheet opens. */
function tapToLearn({ touchToLearn = false, onWordTap, onSheetClosed }: ConvTalkSentenceTextProps, word: string, phonetic: string): void {
  if (!touchToLearn) return;
  onWordTap?.(word);
  void launchOneWordLearningPage(ConvTalk.temp(clearPunctuation(word), { phonetic }))
    .catch(() => undefined)
    .then(() => {
      if (onSheetClosed) defaultClock().setTimeout(onSheetClosed, SHEET_CLOSED_DELAY_MS);
    });
}


/** A word's translation in light blue, the word itself until it arrives; a tap opens the dictionary sheet for the word. */
function WordTranslation({ word, fontSize }: { word: string; fontSize: number }) {
  const open = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.preventDefault();
    event.stopPropagation();
    openGoogleDictionary(word);
  };
  return (
    <Box
      component="span"
      role="button"
      tabIndex={0}
      data-testid="sentence-word-translation"
      onClick={open}
      onKeyDown={(event) => (event.key === "Enter" || event.key === " ") && open(event)}
      sx={{ fontSize, fontWeight: 300, color: lightBlue[400], cursor: "pointer", textDecoration: "none" }}
    >
      <TranslateText text={word} showTextWhileLoading sx={{ font: "inherit", color: "inherit" }} />
    </Box>
  );
}
