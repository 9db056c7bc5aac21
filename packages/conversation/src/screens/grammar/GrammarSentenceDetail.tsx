/*
 * Lays out one tense as a reference page: each sentence form gets a block with its formula, then
 * three guide sections carry the tense's own text. The page resolves the cases of a form from
 * `tobeConjugation` and hands them down, so the only state is the Be/Verb choice held inside a
 * block. The formula of the chosen case comes from the shared GrammarProvider, which has to be in
 * scope where the page is shown. Headings are translated, while the usages, examples and signs are
 * printed as the tense holds them.
 */
import { GrammarProvider, TenseRichText, type SentenceForm, type Structure, type Tense, type VerbCase } from "@marlo/grammar";
import { PathIcon, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiLightbulbOutline } from "@mdi/js";
import { Box, Chip, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useState } from "react";
import { GrammarReferenceHeader, GrammarReferenceScaffold } from "./GrammarReference";

/**
 * Translation keys by form type, looked up in FormCases. A form without a type skips the table and
 * gets an empty title.
 */
const FORM_TITLES = { Positive: "cv_Affirmative", Negative: "cv_Negative", Question: "cv_Interrogative" } as const;

/**
 * The reference page of one tense: for each form the formula of its cases with their notes and
 * examples (the first form may switch between its be-case and its verb case), then the tense's
 * usage, examples and signs, in English.
 */
export function GrammarSentenceDetail({ tense }: { tense: Tense }) {
  const t = useT();
  return (
    <GrammarReferenceScaffold testId="tense-page">
      <GrammarReferenceHeader title={tense.titleEn} subtitle={t(tense.title)} />
      <Box sx={{ px: 2, display: "flex", flexDirection: "column", gap: 3 }}>
        {tense.data.map((form, index) => (
          <FormCases key={index} form={form} toggleAllowed={index === 0} cases={form.getCases(tense.tobeConjugation)} />
        ))}
        <ItemGuide title={t("cv_usage")} body={tense.usages.join("\n")} />
        <ItemGuide title={t("cv_example_structure")} body={tense.examples.join("\n")} />
        <ItemGuide title={t("cv_identification")} body={tense.identification.join("\n")} />
        <InlineAdaptiveBanner margin={0} />
      </Box>
    </GrammarReferenceScaffold>
  );
}

/** A form's cases: a Be/Verb switch where allowed and there are two or more, then the chosen case. */
function FormCases({ form, toggleAllowed, cases }: { form: SentenceForm; toggleAllowed: boolean; cases: readonly VerbCase[] }) {
  const t = useT();
  const context = useBuildContext();
  const provider = useShared(GrammarProvider.token);
  // Index into `cases`, kept per mounted block, so switching one form leaves the others alone. The
  // exclusive button group reports null when the pressed button is clicked again; the handler
  // drops that, so one case stays chosen. The hook sits above the empty check because React needs
  // the same hooks in the same order on each render.
  const [selected, setSelected] = useState(0);
  // Without a case there is no formula to look up, so the block is left out altogether, title
  // included.
  if (cases.length === 0) return null;
  // The choice counts under the same condition that shows the switch. With two cases and the
  // switch allowed, pressing Verb gives index 1; a form with one case, or one where the switch is
  // not allowed, stays on case 0.
  const index = cases.length >= 2 && toggleAllowed ? selected : 0;
  const verbCase = cases[index];
  const structure = provider.getStructure(verbCase).structure;
  const title = form.type ? t(FORM_TITLES[form.type]) : "";
  return (
    <Box data-testid="tense-page-form" data-form={form.type} sx={{ display: "flex", flexDirection: "column", gap: 1.5, alignItems: "flex-start" }}>
      {toggleAllowed && cases.length >= 2 && (
        <ToggleButtonGroup exclusive size="small" value={selected} onChange={(_event, value: number | null) => value !== null && setSelected(value)}>
          {["Be", "Verb"].map((label, k) => (
            <ToggleButton key={label} value={k} sx={{ textTransform: "none", px: 3 }}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      <ItemStructure title={title} structure={structure} />
      {verbCase.usages.length > 0 && <Typography variant="body2" sx={{ whiteSpace: "pre-line" }}>{verbCase.usages.join("\n")}</Typography>}
      <Typography variant="subtitle2">{t("cv_example_structure")}</Typography>
      {verbCase.examples.length > 0 && (
        <Typography variant="body2" dir={context.textDirectionSecond} sx={{ whiteSpace: "pre-line" }}>
          {verbCase.examples.join("\n")}
        </Typography>
      )}
    </Box>
  );
}

/** An outlined box with the formula under "cv_structure", its title on a chip over the top edge. */
function ItemStructure({ title, structure }: { title: string; structure: Structure | undefined }) {
  const t = useT();
  return (
    <Box sx={{ position: "relative", alignSelf: "stretch", border: 1, borderColor: "divider", borderRadius: 2, px: 2, pt: 3, pb: 2, mt: 1.5 }}>
      <Chip label={title} color="primary" size="small" sx={{ position: "absolute", top: 0, left: "50%", transform: "translate(-50%, -50%)" }} />
      <Typography variant="caption" color="text.secondary">
        {t("cv_structure")}
      </Typography>
      <TenseRichText structure={structure} />
    </Box>
  );
}

/**
 * The body arrives as lines joined with newlines, and `pre-line` keeps those breaks on screen. A
 * tense with no lines for a section still gets its heading, over an empty body.
 */
function ItemGuide({ title, body }: { title: string; body: string }) {
  const context = useBuildContext();
  return (
    <Box data-testid="tense-page-guide">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PathIcon path={mdiLightbulbOutline} size={18} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="body2" dir={context.textDirectionSecond} sx={{ whiteSpace: "pre-line", pl: context.isDesktopSize ? 6 : 3.5, pt: 0.5 }}>
        {body}
      </Typography>
    </Box>
  );
}
