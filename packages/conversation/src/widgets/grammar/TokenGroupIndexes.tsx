/*
 * Shows which colour stands for which component, above it a sentence broken up in such colours.
 * The groups bring their own colour values, while the legend looks its colours up by name in
 * COMPONENT_COLORS, so a reader can match them only as long as both use the same palette. Headings
 * come from the app's texts, but legend names go through TranslateText.
 */
import { COMPONENT_COLORS, COMPONENT_NAMES, TenseBox, capitalized, type Sentence } from "@marlo/grammar";
import { argbToHex, useT } from "@marlo/kelpa";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { TranslateText } from "../translate/TranslateText";
import { ExtractedTokenGroups } from "./ExtractedTokenGroups";

/** A sentence's word groups, then the legend of the component colours with their translated names. */
export function TokenGroupIndexes({ sentence }: { sentence: Sentence | undefined }) {
  const t = useT();
  // Without a sentence the upper part is left out with its divider, and ExtractedTokenGroups is
  // not mounted, so no groups are requested.
  return (
    <Box sx={{ overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
      {sentence && (
        <>
          <Typography variant="h6" component="h2">
            {t("cv_structure_sentence")}
          </Typography>
          <ExtractedTokenGroups sentence={sentence} itemBuilder={(text, _name, color) => <TenseBox text={text} color={color} />} />
          <Divider />
        </>
      )}
      <Typography variant="overline" sx={{ fontWeight: 700 }} component="h2">
        {t("cv_table_of_content").toUpperCase()}
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }} data-testid="component-legend">
        {COMPONENT_NAMES.map((name) => (
          <Box component="li" key={name} sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <Box sx={{ width: 20, height: 20, borderRadius: 0.5, bgcolor: argbToHex(COMPONENT_COLORS[name]), flexShrink: 0 }} aria-hidden="true" />
            <TranslateText text={capitalized(name)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
