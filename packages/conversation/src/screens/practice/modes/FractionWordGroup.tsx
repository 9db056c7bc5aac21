/*
 * Shows a sentence with one word left open for typing and judges what the learner enters. The
 * Enter key and the check button lead to the same check, which asks the group whether the word
 * fits and then tells the parent through a callback. The last answer, its verdict and the hint
 * switch are kept apart from the text being typed, and the field's border, placeholder and width
 * are derived from them on each render. That state lasts as long as the component is mounted,
 * which is why a new group needs a new key.
 */
import { CssSlideTransition, learningLanguageCode, PathIcon, textDirection, textDirectionOf, useT } from "@marlo/kelpa";
import { mdiLightbulbOutline, mdiVolumeHigh } from "@mdi/js";
import { Box, Button, IconButton, InputBase, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { PracticeWordGroup } from "../../../models/BasePractice";

/** The field grows with its text in steps of this many pixels. */
const WIDTH_STEP = 80;
/** A rough width of one letter of the field's 24 px text. */
const LETTER_WIDTH = 14;
const RIGHT = "#4CAF50";
const WRONG = "#F44336";

export interface FractionWordGroupProps {
  group: PracticeWordGroup;
  onWrong: () => void;
  /**
   * Runs on each right check; the field is not locked afterwards, so a further right answer calls
   * it again.
   */
  onRight: () => void;
  /** Plays the group's item. */
  onListen: () => void;
}

/**
 * The typed gap: the sentence with one word as a text field, its native line below, and listen,
 * check and hint buttons. A checked answer empties the field and stays shown as its placeholder:
 * green when right, struck through in red when wrong. Give each group its own key.
 */
export function FractionWordGroup({ group, onWrong, onRight, onListen }: FractionWordGroupProps) {
  const t = useT();
  const [text, setText] = useState("");
  const [error, setError] = useState(false);
  const [hint, setHint] = useState(false);
  const [right, setRight] = useState(false);
  const [lastAnswer, setLastAnswer] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // One language code serves both the writing direction and the comparison of the answer, whose
  // letter case rules depend on the language.
  const language = learningLanguageCode();
  const direction = textDirectionOf(language);

  // The Enter key passes the field's own value, while the button passes nothing and the typed
  // state is used. Outer spaces are removed, so " ev " is judged as "ev".
  const validate = (given?: string) => {
    const answer = (given ?? text).trim();
    // Stored before the empty check on purpose: checking an empty field brings the "..."
    // placeholder back and calls neither callback.
    setLastAnswer(answer);
    if (answer === "") return;
    // The placeholder shows only in an empty field, so the text must go for the checked answer to
    // become visible.
    setText("");
    if (group.isAnswer(answer, language)) {
      setError(false);
      setRight(true);
      onRight();
    } else {
      setError(true);
      setRight(false);
      onWrong();
    }
    field.current?.blur();
  };

  const result = right ? RIGHT : WRONG;
  // An error wins, then a field without a checked answer takes the primary colour, and otherwise
  // the last verdict decides.
  const border = error ? WRONG : lastAnswer === "" ? "primary.main" : result;
  // The hint outranks the last answer; switching it off brings that answer back, because the hint
  // never overwrites it.
  const placeholder = hint ? group.expected : lastAnswer === "" ? "..." : lastAnswer;
  const plainPlaceholder = hint || lastAnswer === "";
  // Short texts count as three letters, so "..." needs 3 * 14 + 12 = 54 px and gets one step, 80
  // px. Five letters need 82 px and get 160 px; eleven need 166 px and get 240 px. The field thus
  // jumps now and then instead of changing with each letter.
  const widthOf = (shown: string) => Math.max(1, Math.ceil((Math.max(shown.length, 3) * LETTER_WIDTH + 12) / WIDTH_STEP)) * WIDTH_STEP;
  const native = group.practice.sentenceNative ?? "";
  return (
    <Box data-testid="word-group" data-right={right || undefined} data-error={error || undefined} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <Box dir={direction} sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center" }}>
          {group.words.map((word, i) =>
            i === group.index ? (
              <Box key={i} sx={{ px: "4px" }}>
                <InputBase
                  inputRef={field}
                  autoFocus
                  value={text}
                  placeholder={placeholder}
                  onChange={(event) => {
                    setText(event.target.value);
                    // Typing a letter lifts the error mark, while deleting the text back to
                    // nothing sets it, without a check or a callback.
                    setError(event.target.value === "");
                  }}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") validate((event.target as HTMLInputElement).value);
                  }}
                  inputProps={{ "aria-label": t("cv_check"), dir: direction, enterKeyHint: "done", "data-testid": "word-group-field" }}
                  sx={{
                    width: widthOf(text === "" ? placeholder : text),
                    fontSize: 24,
                    border: 3,
                    borderColor: border,
                    borderRadius: "8px",
                    "& input": { textAlign: "center", px: "6px", py: "2px" },
                    "& input::placeholder": {
                      opacity: 1,
                      color: plainPlaceholder ? "text.disabled" : result,
                      textDecoration: !hint && !right && lastAnswer !== "" ? "line-through" : "none",
                    },
                  }}
                />
              </Box>
            ) : (
              <Typography key={i} sx={{ fontSize: 24, px: "4px" }}>
                {word}
              </Typography>
            ),
          )}
        </Box>
        {native !== "" && (
          <Typography dir={textDirection(native)} sx={{ fontSize: 19, fontWeight: 300, textAlign: "center", my: "16px" }}>
            {native}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: "30px", display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <CssSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
          <IconButton aria-label={t("cv_play")} onClick={onListen} sx={{ border: 1, borderColor: "divider" }}>
            <PathIcon path={mdiVolumeHigh} />
          </IconButton>
        </CssSlideTransition>
        <Button variant="contained" onClick={() => validate()} sx={{ fontSize: 17, px: "30px", py: "15px", textTransform: "none", borderRadius: 999 }}>
          {t("cv_check")}
        </Button>
        <CssSlideTransition durationMs={500} begin={{ x: 1, y: 0 }}>
          <IconButton aria-label={t("cv_hint")} aria-pressed={hint} onClick={() => setHint((shown) => !shown)} sx={{ border: 1, borderColor: hint ? "primary.main" : "divider", color: hint ? "primary.main" : undefined }}>
            <PathIcon path={mdiLightbulbOutline} />
          </IconButton>
        </CssSlideTransition>
      </Box>
    </Box>
  );
}
