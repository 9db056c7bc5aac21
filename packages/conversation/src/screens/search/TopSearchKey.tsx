import { LoadMoreSentinel, useListenable, useShared, useT } from "@marlo/kelpa";
import { Box, Chip, Typography } from "@mui/material";
import { useEffect } from "react";
import { ConvSearchKeywordModel } from "../../providers/ConvSearchKeywordModel";
import { AppRouter } from "../../router/AppRouter";

/** Starts the keywords over from the first page of an empty search. */
function startOver(model: ConvSearchKeywordModel): void {
  model.query = "";
}

/**
 * The highlighted keywords: a strip of chips, asked again from the server on every opening, paging
 * on as it scrolls to its end; a chip searches for its keyword. A keyword without text gets no chip.
 */
export function TopSearchKey() {
  const t = useT();
  const model = useShared(ConvSearchKeywordModel.token);
  useListenable(model);
  useEffect(() => startOver(model), [model]);
  const keywords = model.keywords.filter((keyword) => (keyword.keyword ?? "").trim() !== "");
  return (
    <Box component="section" data-testid="top-search-key" sx={{ height: 140, display: "flex", flexDirection: "column" }}>
      <Typography component="h2" sx={{ px: 2, pt: 1, fontSize: 18, fontWeight: 700 }}>
        {t("cv_highlights")}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", gap: 1, overflowX: "auto", px: 2 }}>
        <Box role="list" aria-label={t("cv_highlights")} sx={{ display: "flex", gap: 1, flex: "none" }}>
          {keywords.map((keyword, index) => (
            <Box role="listitem" key={`${index}_${keyword.keyword}`} sx={{ flex: "none" }}>
              <Chip data-testid="keyword-chip" label={keyword.keyword} clickable onClick={() => AppRouter.goSearch({ query: keyword.keyword })} sx={{ fontSize: 15, height: 40, borderRadius: "20px" }} />
            </Box>
          ))}
        </Box>
        {keywords.length > 0 && (
          <Box sx={{ flex: "none", width: 56 }}>
            <LoadMoreSentinel
              rootMargin="0px 200px 0px 0px"
              onLoadMore={async () => {
                await model.fetchNext();
                return model.hasMore;
              }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
