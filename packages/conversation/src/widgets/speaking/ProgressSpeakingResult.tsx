import { useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { conversationAssetUrl } from "../../assets";
import { ScoreIndicator } from "./ScoreIndicator";
import { CHAR_DEFAULT_PICTURE, scoreLabel } from "./scoreStyle";

export interface ProgressSpeakingResultProps {
  /** The score, 0..1. */
  value: number;
  squareIndicator?: boolean;
  hideIndicator?: boolean;
  /** The caller's own texts in place of the result texts. */
  content?: ReactNode;
  /** Inner spacing; 16 px on every side when absent. */
  contentPadding?: number | string;
}

/** The result panel of a finished test: the speaker, the texts and the overall score. */
export function ProgressSpeakingResult({ value, squareIndicator = false, hideIndicator = false, content, contentPadding = "16px" }: ProgressSpeakingResultProps) {
  const t = useT();
  const texts = content ?? (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "4px" }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{t("cv_test_result")}</Typography>
      <Typography sx={{ fontSize: 13 }}>{`${t("cv_test_result_des")} ${scoreLabel(value)}`}</Typography>
    </Box>
  );
  return (
    <Box data-testid="ProgressSpeakingResult" sx={{ width: "100%", minHeight: 70, p: contentPadding, boxSizing: "border-box", backgroundColor: "transparent", display: "flex", alignItems: "center" }}>
      <Box component="img" src={conversationAssetUrl(CHAR_DEFAULT_PICTURE)} alt="" sx={{ width: 35, mr: "10px", flex: "none" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{texts}</Box>
      {!hideIndicator && <ScoreIndicator score={value} square={squareIndicator} />}
    </Box>
  );
}
