import { Typography, type TypographyProps } from "@mui/material";
import { blue } from "@mui/material/colors";
import { useMemo } from "react";
import { splitToWords } from "../../helper/extension/StringExt";
import { highlightParts } from "./searchText";

export interface SearchHighlightTextProps extends Omit<TypographyProps, "children"> {
  query?: string;
  text: string;
}

/** A result text with the query's words in blue: whole words in Latin-script text, anywhere in other scripts. */
export function SearchHighlightText({ query, text, ...textProps }: SearchHighlightTextProps) {
  const parts = useMemo(() => (query ? highlightParts(text, splitToWords(query)) : [{ text, match: false }]), [query, text]);
  return (
    <Typography {...textProps}>
      {parts.map((part, index) =>
        part.match ? (
          <span key={index} data-search-match="" style={{ color: blue[500] }}>
            {part.text}
          </span>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </Typography>
  );
}
