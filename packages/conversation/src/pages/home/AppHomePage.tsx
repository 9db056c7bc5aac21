import { CssSlideTransition, isLearningEnglish, kRootContext, PathIcon, useBuildContext, useElementWidth, useShared, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, useState } from "react";
import { HomeTrendModel } from "../../providers/neighbourModels";
import { LazyTrendListHomeApp } from "./homeParts";
import { HomeScaffold } from "./HomeScaffold";
import { homeTiles, tileColumns, type LearnMoreData } from "./homeTiles";
import { TopicsPageView } from "./TopicsPageView";

const FEED_START_DELAY_MS = 3000;

// A tile draws the same whatever the grid's width, so the grid's second pass once its width is
// known leaves the tiles as they are.
const HomeTile = memo(function HomeTile({ tile }: { tile: LearnMoreData }) {
  const t = useT();
  const label = t(tile.labelKey);
  return (
    <ButtonBase
      data-testid="home-tile"
      data-label={tile.labelKey}
      onClick={tile.action}
      aria-label={label}
      focusRipple
      sx={{ height: 120, display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start", borderRadius: "12px", minWidth: 0 }}
    >
      <Box sx={{ flex: 1, border: 3, borderColor: "divider", borderRadius: "12px", p: "10px", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PathIcon path={tile.icon} size={35} sx={{ color: "primary.main" }} aria-hidden />
      </Box>
      <Typography sx={{ mt: "5px", fontSize: 15, fontWeight: 700, textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{label}</Typography>
    </ButtonBase>
  );
});

/**
 * The tiles, in as many columns as the grid's width holds. The grid measures its own width, so
 * the pass that follows the first measurement renders the grid alone, not the whole page.
 */
function HomeTileGrid({ tiles }: { tiles: readonly LearnMoreData[] }) {
  const context = useBuildContext();
  const [gridRef, gridWidth] = useElementWidth<HTMLDivElement>();
  const columns = tileColumns(context.isMobileSize || !context.largerThanMobileSize, gridWidth);
  return (
    <Box
      ref={gridRef}
      data-testid="home-tiles"
      data-columns={columns}
      sx={{ mx: "16px", mb: "20px", display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: "10px", rowGap: "10px" }}
    >
      {tiles.map((tile) => (
        <HomeTile key={tile.labelKey} tile={tile} />
      ))}
    </Box>
  );
}

/** The home tab: the welcome line, a tile into every area, and the trending feed that grows at its end. */
export function AppHomePage() {
  const t = useT();
  const context = useBuildContext();
  const feed = useShared(HomeTrendModel.token);
  const [tiles] = useState(() => homeTiles(isLearningEnglish(kRootContext.isAssigned ? kRootContext.context : context)));
  return (
    <HomeScaffold
      tab="home"
      body={
        <Box data-testid="home-page">
          <TopicsPageView />
          <HomeTileGrid tiles={tiles} />
          <Box sx={{ paddingInlineStart: "16px", overflow: "hidden" }}>
            <CssSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
              <Typography component="h2" sx={{ fontSize: 40, fontWeight: 900, color: "action.active" }}>
                {t("cv_trend")}
              </Typography>
            </CssSlideTransition>
          </Box>
          <LazyTrendListHomeApp startDelayMs={FEED_START_DELAY_MS} onLoadMore={() => feed.fetchNext()} />
          <Box sx={{ height: 116 }} />
        </Box>
      }
    />
  );
}
