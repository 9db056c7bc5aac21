import { mdiClose, mdiMagnify } from "@mdi/js";
import { Autocomplete, Divider, IconButton, InputAdornment, Paper, TextField, useTheme, type PaperProps } from "@mui/material";
import { useMemo, useState } from "react";
import { flushSync } from "react-dom";
import { LanguageText } from "../../helper/all_language/LanguageText";
import { useBuildContext, useT } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";
import { suggestionsFor } from "./searchText";

export interface SearchTextFieldProps {
  /** Runs with the submitted text, after the field was emptied. */
  onSubmitted?: (text: string) => void;
  /** Hears every change of the field's text. */
  onChanged?: (text: string) => void;
  initialText?: string;
  enabled?: boolean;
  autoFocus?: boolean;
  /** Empties the field every time it gains the focus. */
  clearOnFocus?: boolean;
}

const SUGGESTIONS_SHARE_OF_SCREEN = "50vh";

/** The suggestion list's surface: raised, aligned under the field's start. */
function SuggestionsPaper(props: PaperProps) {
  return <Paper {...props} elevation={4} />;
}

/**
 * The app's search input: a rounded filled field with a search icon, a clear button while it holds
 * text, and suggestions from the learning language's frequent words. Submitting (the search key)
 * empties the field and reports the text; choosing a suggestion only puts it into the field.
 */
export function SearchTextField({ onSubmitted, onChanged, initialText = "", enabled = true, autoFocus = false, clearOnFocus = false }: SearchTextFieldProps) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  const learning = context.localeSecond;
  const suggestions = useMemo(() => suggestionsFor(text, LanguageText.core?.topWords?.(learning) ?? []), [text, learning]);

  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  const submit = (submitted: string) => {
    // The field is empty on screen before the submit action runs.
    flushSync(() => {
      change("");
      setOpen(false);
    });
    onSubmitted?.(submitted);
  };

  return (
    <Autocomplete
      freeSolo
      disableClearable
      options={suggestions}
      filterOptions={(options) => options}
      inputValue={text}
      open={open && suggestions.length > 0}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disabled={!enabled}
      onInputChange={(_event, next, reason) => {
        if (reason === "input") {
          change(next);
          setOpen(true);
        }
      }}
      onChange={(_event, chosen, reason) => {
        if (reason === "createOption" && typeof chosen === "string") submit(chosen);
        else if (reason === "selectOption" && typeof chosen === "string") change(chosen);
      }}
      slots={{ paper: SuggestionsPaper }}
      slotProps={{
        listbox: { style: { maxHeight: SUGGESTIONS_SHARE_OF_SCREEN } },
        popper: { placement: "bottom-start" },
      }}
      renderOption={({ key, ...optionProps }, option, { index }) => (
        <li key={key} {...optionProps} style={{ display: "block", padding: 0 }}>
          {index > 0 && <Divider />}
          <span style={{ display: "block", padding: "10px 16px" }}>{option}</span>
        </li>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={t("cv_search")}
          autoFocus={autoFocus}
          onFocus={() => {
            if (clearOnFocus) change("");
          }}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, enterKeyHint: "search", "aria-label": t("cv_search"), type: "search" },
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <PathIcon path={mdiMagnify} />
                </InputAdornment>
              ),
              endAdornment:
                text.length > 0 ? (
                  <InputAdornment position="end">
                    <IconButton aria-label={t("clear")} onClick={() => change("")} disabled={!enabled} sx={{ "&:hover": { backgroundColor: "transparent" } }}>
                      <PathIcon path={mdiClose} />
                    </IconButton>
                  </InputAdornment>
                ) : null,
            },
          }}
          sx={{
            "& .MuiOutlinedInput-root": {
              borderRadius: "50px",
              backgroundColor: theme.palette.action.hover,
              "& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-disabled fieldset": { borderColor: "transparent" },
            },
            "& input[type=search]::-webkit-search-cancel-button": { display: "none" },
          }}
        />
      )}
    />
  );
}
