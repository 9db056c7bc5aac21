/*
 * Renders a controlled text input and hands its text to the owner on each edit. Typing and the
 * clear button go through one helper, which stores the text and then calls onSearch, so the shown
 * and the reported text agree. The clear button is there only while the trimmed text is not empty,
 * and it empties the field in the next animation frame, not during the click.
 */
import { mdiClose, mdiMagnify } from "@mdi/js";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { useState } from "react";
import { useT } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";

export interface SearchBarWidgetProps {
  /** Runs with the whole text after every change, the clear button's included. */
  onSearch: (text: string) => void;
  /**
   * Serves as both the placeholder and the input's accessible name, so the field can still be
   * found by it once text hides the placeholder.
   */
  hint: string;
}

/** The framework's simple search bar: it reports every change of its text. */
export function SearchBarWidget({ onSearch, hint }: SearchBarWidgetProps) {
  const t = useT();
  const [text, setText] = useState("");
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={hint}
      onChange={(event) => change(event.target.value)}
      slotProps={{
        htmlInput: { "aria-label": hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PathIcon path={mdiMagnify} />
            </InputAdornment>
          ),
          endAdornment:
            text.trim().length > 0 ? (
              <InputAdornment position="end">
                <IconButton aria-label={t("clear")} onClick={() => requestAnimationFrame(() => change(""))}>
                  <PathIcon path={mdiClose} />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
      sx={{
        "& .MuiOutlinedInput-root": { borderRadius: "12px", backgroundColor: "rgba(158, 158, 158, 0.12)", "& fieldset": { borderColor: "#ffffff" } },
      }}
    />
  );
}
