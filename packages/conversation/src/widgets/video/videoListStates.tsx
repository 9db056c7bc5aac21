import { AppLoading, EmptyDataWidget, FutureInternetLoadingIndicator, normalizeLanguageCode, useBuildContext, useT } from "@marlo/kelpa";
import { Box, useTheme } from "@mui/material";
import { GameConst } from "../../const/GameConst";

/** The orbit indicator in the middle of a list's place, while its first lessons come. */
export function VideoListLoading({ height = 150 }: { height?: number }) {
  return (
    <Box data-testid="video-list-loading" sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <AppLoading style="orbit" />
    </Box>
  );
}

/** A list whose first load failed: that it failed, the connection reminder and a retry. */
export function VideoListFailed({ onRetry, height = 150 }: { onRetry: () => void; height?: number }) {
  const theme = useTheme();
  return (
    <Box data-testid="video-list-failed" sx={{ height, overflow: "hidden" }}>
      <FutureInternetLoadingIndicator minHeight={height} overlayColor="transparent" foregroundColor={theme.palette.text.secondary} onRetry={onRetry} />
    </Box>
  );
}

/** No lesson matched: the no-data view suggesting a search in the learning language. */
export function VideoListEmpty() {
  const t = useT();
  const code = normalizeLanguageCode(useBuildContext().localeSecond.languageCode);
  return <EmptyDataWidget description={`${t("cv_suggest_search_english")} ${GameConst.getLanguageNameByLanguageCode(code)}!`} />;
}
