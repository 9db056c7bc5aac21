import { Typography, type TypographyProps } from "@mui/material";
import { blue } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { splitToWords } from "../../helper/extension/StringExt";
import { highlightParts } from "./searchText";

export interface SearchHighlightTextProps extends Omit<TypographyProps, "children"> {
  query?: string;
  text: string;
}

/**
 * A result text with the query's words in blue (a shade that stays readable on the theme's
 * background): whole words in Latin-script text, anywhere in other scripts.
 */
export function SearchHighlightText({ query, text, ...textProps }: SearchHighlightTextProps) {
  const match = useTheme().palette.mode === "dark" ? blue[300] : blue[800];
  const parts = useMemo(() => (query ? highlightParts(text, splitToWords(query)) : [{ text, match: false }]), [query, text]);
  return (
    <Typography {...textProps}>
      {parts.map((part, index) =>
        part.match ? (
          <span key={index} data-search-match="" style={{ color: match }}>
            {part.text}
          </span>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </Typography>
  );
}
