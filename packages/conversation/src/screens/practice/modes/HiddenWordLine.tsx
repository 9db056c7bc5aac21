import { learningLanguageCode, PathIcon, textDirection, textDirectionOf, TypingAnimationWidget } from "@marlo/kelpa";
import { mdiFaceMan, mdiFaceWoman, mdiVolumeHigh } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { amber, lightBlue } from "@mui/material/colors";
import { FadeIn } from "../run/Entrance";
import type { BasePractice } from "../../../models/BasePractice";

export interface HiddenWordLineProps {
  /** 0 for the page's line (on the left), 1 for the next one (on the right). */
  line: number;
  item: BasePractice;
  /** The line with its hidden word masked, or found. */
  text: string;
  /** The line's turn has come: it can be tapped and heard. */
  reached: boolean;
  /** The line is the one playing. */
  active: boolean;
  /** Its word is found: the line is typed out in full. */
  done: boolean;
  onTap?: () => void;
}

/** One line of the hidden-words exercise as its speaker's bubble: a card until its word is found, then the line typed out. */
export function HiddenWordLine({ line, item, text, reached, active, done, onTap }: HiddenWordLineProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === "dark";
  const odd = line % 2 === 1;
  const shade = active ? 100 : 50;
  const background = dark ? undefined : odd ? lightBlue[shade] : amber[shade];
  const learnDirection = textDirectionOf(learningLanguageCode());
  const native = item.sentenceNative ?? "";
  const speaker = (volume: string | undefined) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "text.secondary" }}>
      <PathIcon path={item.genderLearn === "female" ? mdiFaceWoman : mdiFaceMan} size={30} />
      <Typography sx={{ fontWeight: 500, flex: 1 }}>{item.characterLearn}</Typography>
      {volume && <PathIcon path={mdiVolumeHigh} size={30} sx={{ color: volume }} />}
    </Box>
  );
  const nativeLine = native !== "" && (
    <Typography dir={textDirection(native)} sx={{ fontSize: 17, fontWeight: 300, px: "10px", pb: "10px" }}>
      {native}
    </Typography>
  );
  return (
    <Box data-testid="hidden-word-line" data-line={line} data-reached={reached || undefined} data-done={done || undefined} sx={{ display: "flex", justifyContent: odd ? "flex-end" : "flex-start", my: "8px" }}>
      <Box sx={{ width: "70%" }}>
        {done ? (
            <FadeIn key="typed" durationMs={300}>
              <Box sx={{ border: 1, borderColor: "primary.main", borderRadius: "15px", p: "10px" }}>
                {speaker(theme.palette.primary.main)}
                <TypingAnimationWidget
                  key={`__${text}_${done}__`}
                  text={text}
                  builder={(typed) => (
                    <Typography dir={learnDirection} aria-label={text} sx={{ fontSize: 19, fontWeight: 600, px: "10px", pt: "8px", pb: "10px", color: dark ? "#fff" : lightBlue[700] }}>
                      {typed}
                    </Typography>
                  )}
                />
                {nativeLine}
              </Box>
            </FadeIn>
          ) : (
            <FadeIn key="card" durationMs={300}>
              <ButtonBase
                component="div"
                disabled={!onTap}
                onClick={onTap}
                aria-disabled={!onTap}
                sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "12px", bgcolor: background ?? "background.paper", color: dark ? "text.primary" : "rgba(0, 0, 0, 0.87)", p: "10px", boxShadow: 1 }}
              >
                {speaker(reached ? (active ? theme.palette.primary.main : lightBlue[400]) : undefined)}
                <Typography data-testid="hidden-word-text" dir={learnDirection} sx={{ fontSize: 19, fontWeight: 600, px: "10px", pt: "8px", pb: "10px" }}>
                  {text}
                </Typography>
                {nativeLine}
              </ButtonBase>
            </FadeIn>
          )}
      </Box>
    </Box>
  );
}
