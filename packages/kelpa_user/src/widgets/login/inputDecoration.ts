import type { SxProps, Theme } from "@mui/material";

/**
 * The look of every text field of the account forms: a light grey fill, fully rounded ends, no
 * border line, a small light hint and a grey leading icon.
 */
export const accountFieldSx: SxProps<Theme> = {
  "& .MuiOutlinedInput-root": { borderRadius: "999px", bgcolor: "action.hover" },
  "& .MuiOutlinedInput-notchedOutline": { border: "none" },
  "& input::placeholder": { fontSize: 14, fontWeight: 300, color: "grey.600", opacity: 0.5 },
  "& .MuiInputAdornment-positionStart": { color: "grey.600", opacity: 0.7 },
};
