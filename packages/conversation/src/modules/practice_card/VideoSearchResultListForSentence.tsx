import { useBuildContext, useT } from "@marlo/kelpa";
import { Typography } from "@mui/material";

/** The learning language's name in the native language, else its code. */
function languageName(code: string, inLanguage: string): string {
  try {
    return new Intl.DisplayNames([inLanguage], { type: "language" }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The videos in which a sentence is spoken. The video search is not part of this build, so no
 * video is ever found: the section says so and suggests searching videos in the learning language.
 */
export function VideoSearchResultListForSentence({ sentence }: { sentence: string }) {
  const t = useT();
  const context = useBuildContext();
  const name = languageName(context.localeSecond.languageCode, context.locale.languageCode);
  return (
    <Typography data-testid="video-search-no-result" data-sentence={sentence} sx={{ fontSize: 14, fontWeight: 300, color: "text.secondary" }}>
      {`${t("cv_suggest_search_english")} ${name}!`}
    </Typography>
  );
}
