import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { argbToHex } from "@marlo/kelpa";
import { Fragment } from "react";
import type { Structure } from "../model/structure";

/** One entry of a formula: its text in a light colour on a box of its colour. */
export function TenseBox({ text, color }: { text: string; color: number }) {
  return (
    <Box component="span" sx={{ bgcolor: argbToHex(color), color: "#fff", borderRadius: 1, px: 1, py: 0.5, minHeight: 28, display: "inline-flex", alignItems: "center" }}>
      <Typography component="span" variant="body2" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A formula as coloured boxes joined by "+", wrapping onto further lines; nothing without one. */
export function TenseRichText({ structure }: { structure: Structure | undefined }) {
  if (!structure) return <Box component="span" sx={{ display: "none" }} />;
  const entries = [...structure];
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 0.75 }} data-testid="tense-rich-text">
      {entries.map(([text, color], i) => (
        <Fragment key={text}>
          <TenseBox text={text} color={color} />
          {i < entries.length - 1 && (
            <Typography component="span" aria-hidden="true" sx={{ fontWeight: 700 }}>
              +
            </Typography>
          )}
        </Fragment>
      ))}
    </Box>
  );
}
