/*
 * Stacks two sliders of the same shape: a disabled one for the buffered part and, over it, the one
 * the user moves. The position shown is the dragged value during a drag and positionMs otherwise,
 * and the time left is worked out from that same value, so knob and text move together.
 */
import { useT } from "@marlo/kelpa";
import { Box, Slider, Typography } from "@mui/material";
import { useState } from "react";
import { remainingTimeText } from "./playlistRules";

export interface SeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** Run once, when a drag or a key press ends, with the position chosen. */
  readonly onChangeEnd: (positionMs: number) => void;
}

/**
 * Shared by both sliders so that their tracks lie on one line; the upper rail is transparent to
 * let the buffer show through.
 */
const thin = { height: 2, py: "13px", "& .MuiSlider-rail": { opacity: 1 } } as const;

/**
 * The playlist's seek bar: the buffered part under the position slider, and the time left. A drag
 * moves only the knob; the player is asked to seek once, where the drag ends.
 */
export function SeekBar({ durationMs, positionMs, bufferedPositionMs, onChangeEnd }: SeekBarProps) {
  const t = useT();
  // undefined means no drag is on. A drag to 0 is a real value, which is why the fallback below
  // uses ?? and not ||.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // A duration of 0 or less gives 0: the slider is then disabled and its range falls back to 1, so
  // it is not empty.
  const max = Math.max(0, durationMs);
  const shown = Math.min(dragValue ?? positionMs, max);
  return (
    <Box data-testid="seek-bar" sx={{ position: "relative", px: 2, pb: "18px", color: "#fff" }}>
      <Box aria-hidden sx={{ position: "absolute", insetInline: 16, top: 0 }}>
        <Slider
          data-testid="seek-buffer"
          disabled
          value={Math.min(bufferedPositionMs, max)}
          max={max || 1}
          tabIndex={-1}
          sx={{
            ...thin,
            color: "rgba(255,255,255,0.3)",
            "& .MuiSlider-thumb": { display: "none" },
            "& .MuiSlider-track": { color: "rgba(255,255,255,0.3)", border: "none" },
            "& .MuiSlider-rail": { color: "rgba(255,255,255,0.1)", opacity: 1 },
            "&.Mui-disabled": { color: "rgba(255,255,255,0.3)" },
          }}
        />
      </Box>
      <Slider
        aria-label={t("cv_playlist_seek")}
        data-testid="seek-position"
        value={shown}
        max={max || 1}
        disabled={max === 0}
        getAriaValueText={(value) => remainingTimeText(value)}
        onChange={(_, value) => setDragValue(value as number)}
        onChangeCommitted={(_, value) => {
          // Once the drag value is cleared, the knob shows positionMs again.
          onChangeEnd(Math.round(value as number));
          setDragValue(undefined);
        }}
        sx={{ ...thin, color: "#fff", "& .MuiSlider-rail": { color: "transparent" }, "& .MuiSlider-thumb": { width: 12, height: 12 } }}
      />
      <Typography
        aria-label={t("cv_playlist_remaining")}
        data-testid="seek-remaining"
        sx={{ position: "absolute", right: 22, bottom: 0, fontSize: 13, color: "rgba(255,255,255,0.38)", fontVariantNumeric: "tabular-nums" }}
      >
        {remainingTimeText(max - shown)}
      </Typography>
    </Box>
  );
}
