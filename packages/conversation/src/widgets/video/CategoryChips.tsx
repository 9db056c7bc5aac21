import { useT } from "@marlo/kelpa";
import { Box, Chip, Typography } from "@mui/material";
import type { VideoCategory } from "../../models/VideoCategory";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { AppRouter } from "../../router/AppRouter";

/** Opens the results of a category: its lessons, its native title as the search text. */
export const searchCategory = (category: VideoCategory) =>
  AppRouter.goSearchVideo({ query: new SearchQueryParser(category.id, undefined, category.titleNative, false) });

/**
 * The heading "cv_categories" over the video categories as chips (never shown selected): on one
 * scrolling line of `height`, or wrapped onto as many lines as they need.
 */
export function CategoryChips({ categories, wrap, height }: { categories: readonly VideoCategory[]; wrap: boolean; height?: number }) {
  const t = useT();
  return (
    <Box component="section" data-testid="category-chips" aria-label={t("cv_categories")}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: "16px", pt: "12px", pb: "8px" }}>
        {t("cv_categories")}
      </Typography>
      <Box
        sx={{ display: "flex", gap: "8px", px: "16px", alignItems: "center", ...(wrap ? { flexWrap: "wrap", pb: "12px" } : { flexWrap: "nowrap", overflowX: "auto", overflowY: "hidden" }) }}
        style={height === undefined ? undefined : { height }}
      >
        {categories.map((category) => (
          <Chip key={category.id} data-testid="category-chip" data-category={category.id} label={category.titleNative} clickable onClick={() => searchCategory(category)} sx={{ flex: "none", fontSize: 15 }} />
        ))}
      </Box>
    </Box>
  );
}
