import { GrammarProvider, TenseRichText, type SentenceTypes, type Tense, type Tenses } from "@marlo/grammar";
import { useShared, useT } from "@marlo/kelpa";
import { Box, Button, Divider, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useState } from "react";

const FORM_LABELS: Readonly<Record<SentenceTypes, string>> = { Positive: "cv_Affirmative", Negative: "cv_Negative", Question: "cv_Interrogative" };
const HEADERS = ["be", "verb"] as const;
type Header = (typeof HEADERS)[number];

/**
 * The lesson of one tense of the table: its names, the root formula of each of its three forms
 * (with a be/verb switch for the tenses taught with the verb to be), its usages, examples and how
 * to recognise it. The teaching lines stay English; titles, headings and buttons are localised.
 */
export interface ConversationLearnGrammarProps {
  type: Tenses;
  onClose: () => void;
  /** Leads on to the grammar home. */
  onShowMore: () => void;
}

export function ConversationLearnGrammar({ type, onClose, onShowMore }: ConversationLearnGrammarProps) {
  const provider = useShared(GrammarProvider.token);
  const tense = provider.tenseFromType(type);
  if (!tense) return null;
  return <TenseDetail tense={tense} onClose={onClose} onShowMore={onShowMore} />;
}

function TenseDetail({ tense, onClose, onShowMore }: { tense: Tense; onClose: () => void; onShowMore: () => void }) {
  const t = useT();
  const sections: [string, string][] = [
    ["cv_usage", tense.usages.join("\n")],
    ["cv_example_structure", tense.examples.join("\n")],
    ["cv_identification", tense.identification.join("\n")],
  ];
  return (
    <Box data-testid="tense-lesson" data-tense={tense.type} sx={{ height: "100%", overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5, bgcolor: "background.paper" }}>
      <Typography variant="h5" component="h2">
        {tense.titleEn}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {tense.title ? t(tense.title) : ""}
      </Typography>
      <TenseBody tense={tense} />
      <Divider />
      {sections.map(([heading, text]) => (
        <Box key={heading} data-testid={heading}>
          {text !== "" && (
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
              {t(heading)}
            </Typography>
          )}
          <Typography variant="body2" sx={{ whiteSpace: "pre-line" }}>
            {text}
          </Typography>
        </Box>
      ))}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, pt: 1 }}>
        <Button onClick={onClose}>{t("cv_close")}</Button>
        <Button data-testid="tense-lesson-more" onClick={onShowMore}>
          {t("cv_show_more")}
        </Button>
      </Box>
    </Box>
  );
}

/** The be/verb switch of the tenses taught with the verb to be, over the formulas of the three forms. */
function TenseBody({ tense }: { tense: Tense }) {
  const [header, setHeader] = useState<Header>(tense.tobeConjugation ? "be" : "verb");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {tense.tobeConjugation && (
        <ToggleButtonGroup exclusive size="small" value={header} onChange={(_event, value: Header | null) => value && setHeader(value)} aria-label={tense.titleEn}>
          {HEADERS.map((value) => (
            <ToggleButton key={value} value={value} sx={{ textTransform: "none", px: 3 }}>
              {value[0].toUpperCase() + value.slice(1)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      <TenseForms tense={tense} isBe={header === "be"} />
    </Box>
  );
}

/** Each form's label, and below it the root formula of the first case that fits the switch. */
function TenseForms({ tense, isBe }: { tense: Tense; isBe: boolean }) {
  const t = useT();
  const provider = useShared(GrammarProvider.token);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {tense.data.map((form, index) => (
        <Box key={index} data-testid="tense-form" data-form={form.type}>
          <Typography sx={{ fontWeight: 600 }}>{`${form.type ? t(FORM_LABELS[form.type]) : ""} :`}</Typography>
          <Box sx={{ pl: 2, pt: 0.5 }}>
            <TenseRichText structure={provider.getRootStructure(tense.tobeConjugation, form, isBe).structure} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
