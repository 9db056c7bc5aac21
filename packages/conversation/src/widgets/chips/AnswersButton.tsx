import { defaultClock } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Button, useTheme } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";

/** The red a refused chip flashes in (red shade 400). */
export const CHIP_FLASH_RED = "#EF5350";
const FLASH_ON_MS = 100;
const FLASH_OFF_MS = 50;

/**
 * A chip's refusal flash: red for 100 ms, normal for 50 ms, `count` times. Its pending steps do
 * nothing once the chip has left the screen.
 */
export function useChipFlash(): { flashColor: string | undefined; flash(count: number): void } {
  const [flashColor, setFlashColor] = useState<string | undefined>(undefined);
  const timers = useRef<Timer[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) timer.cancel();
      timers.current = [];
    },
    [],
  );
  const flash = useCallback((count: number) => {
    const clock = defaultClock();
    for (let i = 0; i < count; i++) {
      const start = i * (FLASH_ON_MS + FLASH_OFF_MS);
      if (i === 0) setFlashColor(CHIP_FLASH_RED);
      else timers.current.push(clock.setTimeout(() => setFlashColor(CHIP_FLASH_RED), start));
      timers.current.push(clock.setTimeout(() => setFlashColor(undefined), start + FLASH_ON_MS));
    }
  }, []);
  return { flashColor, flash };
}

export interface AnswersButtonProps {
  text: string;
  /** Drawn as used: it stands on the board or in the sentence. */
  placed: boolean;
  /** Tells whether the tap is accepted; a refused tap flashes the chip red twice. */
  onTap: () => boolean;
  fontSize?: number;
  /** The flash also colours the text (the sentence chips); else only background and border. */
  flashText?: boolean;
  dir?: "ltr" | "rtl" | "auto";
}

/** A word chip of the word-order exercises. */
export function AnswersButton({ text, placed, onTap, fontSize = 18, flashText = false, dir = "auto" }: AnswersButtonProps) {
  const theme = useTheme();
  const { flashColor, flash } = useChipFlash();
  const card = theme.palette.background.paper;
  const body = theme.palette.text.primary;
  const used = theme.palette.primary.main;
  const background = flashColor ?? (placed ? used : card);
  const border = flashColor ?? (placed ? used : body);
  const color = flashText && flashColor ? flashColor : placed ? card : body;
  return (
    <Button
      variant="outlined"
      dir={dir}
      aria-pressed={placed}
      data-flashing={flashColor !== undefined || undefined}
      onClick={() => {
        if (!onTap()) flash(2);
      }}
      sx={{
        minWidth: 0,
        padding: "10px",
        borderRadius: "5px",
        textTransform: "none",
        fontSize,
        fontWeight: 400,
        lineHeight: 1.2,
        backgroundColor: background,
        borderColor: border,
        color,
        "&:hover": { backgroundColor: background, borderColor: border },
      }}
    >
      {text}
    </Button>
  );
}
