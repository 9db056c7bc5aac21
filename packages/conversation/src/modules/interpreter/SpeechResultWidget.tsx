/*
 * Turns a half's recogniser status and latest result into one line of text. Recognised words win
 * over the status; a hint appears only when there are none.
 */
import { useT } from "@marlo/kelpa";
import { Typography } from "@mui/material";
import { useBroadcastEvent } from "../../widgets/useBroadcastEvent";
import { useBroadcastValue } from "../../widgets/speaking/useBroadcastValue";
import type { InterpretModel } from "./InterpretModel";

/**
 * Raises the first character only: "where is Anna" becomes "Where is Anna".
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What a half heard: a hint to tap the microphone, "listening" while it listens, then the first alternative it recognised. */
export function SpeechResultWidget({ half }: { half: InterpretModel }) {
  const t = useT();
  const status = useBroadcastValue(half.recognizerStatusStream, half.speechStatus);
  const result = useBroadcastEvent(half.recognizerResultStream);
  const heard = result.received ? result.value?.alternates[0]?.recognizedWords : undefined;
  // An empty text also falls back to a hint, and every status but "listening" gives the tap hint.
  const text = heard ? capitalised(heard) : t(status === "listening" ? "cv_interpreter_listening" : "cv_interpreter_tap_mic");
  return (
    <Typography data-testid="interpreter-heard" dir={half.textDirection} align="center" sx={{ fontSize: 30, fontWeight: 400, px: 2 }}>
      {text}
    </Typography>
  );
}
