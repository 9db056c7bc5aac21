import { CssSlideTransition, isLearningEnglish, kRootContext, pathIconLook, PathSvg, useBuildContext, useT, useWidthFollows } from "@marlo/kelpa";
import { Box, ButtonBase } from "@mui/material";
import { styled } from "@mui/material/styles";
import { memo, useCallback, useRef, useState } from "react";
import { LazyTrendListHomeApp } from "./homeParts";
import { HomeScaffold } from "./HomeScaffold";
import { homeTiles, tileColumns, tileColumnTemplate, type LearnMoreData } from "./homeTiles";
import { TopicsPageView } from "./TopicsPageView";

const FEED_START_DELAY_MS = 3000;

/**
 * A tile: one styled button whose frame, icon and label are plain elements styled through it, as
 * the grid draws a dozen of them in the page's first render.
 */
const TileButton = styled(ButtonBase)(({ theme }) => ({
  height: 120,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  justifyContent: "flex-start",
  borderRadius: "12px",
  minWidth: 0,
  "& .home-tile-frame": {
    flex: 1,
    border: `3px solid ${theme.palette.divider}`,
    borderRadius: "12px",
    padding: "10px",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
  "& .home-tile-icon": { ...pathIconLook(theme, 35), color: theme.palette.primary.main },
  "& .home-tile-label": {
    ...theme.typography.body1,
    display: "block",
    margin: "5px 0 0",
    fontSize: 15,
    fontWeight: 700,
    textAlign: "center",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
}));

// A tile draws the same whatever the grid's width, so a new column count leaves the tiles as they are.
const HomeTile = memo(function HomeTile({ tile }: { tile: LearnMoreData }) {
  const t = useT();
  const label = t(tile.labelKey);
  return (
    <TileButton data-testid="home-tile" data-label={tile.labelKey} onClick={tile.action} aria-label={label} focusRipple>
      <span className="home-tile-frame">
        <PathSvg path={tile.icon} className="home-tile-icon" />
      </span>
      <span className="home-tile-label">{label}</span>
    </TileButton>
  );
});

/** The feed's heading, sliding in from the start side. */
const TrendHeading = styled("div")(({ theme }) => ({
  paddingInlineStart: "16px",
  overflow: "hidden",
  "& h2": { ...theme.typography.body1, margin: 0, fontSize: 40, fontWeight: 900, color: theme.palette.action.active },
}));
/** Room under the feed, so its end clears the bottom bar. */
const FEED_END_ROOM = { height: 116 } as const;

/**
 * The tiles, in as many columns as the grid's width holds. The columns follow the width of an
 * empty line just above the grid (as wide as the grid, and never changed by the columns) and are
 * written into the grid's style as the width changes: measuring needs no React render, so the
 * page's first commit neither forces a layout nor is followed by a second pass before the paint.
 */
function HomeTileGrid({ tiles }: { tiles: readonly LearnMoreData[] }) {
  const context = useBuildContext();
  const mobile = context.isMobileSize || !context.largerThanMobileSize;
  const grid = useRef<HTMLDivElement>(null);
  const showColumnsFor = useCallback(
    (width: number) => {
      if (!grid.current) return;
      const columns = tileColumns(mobile, width);
      grid.current.style.gridTemplateColumns = tileColumnTemplate(columns);
      grid.current.dataset.columns = String(columns);
    },
    [mobile],
  );
  const widthLine = useWidthFollows<HTMLDivElement>(showColumnsFor);
  return (
    <>
      <Box ref={widthLine} aria-hidden sx={{ mx: "16px" }} />
      <Box
        ref={grid}
        data-testid="home-tiles"
        sx={{ mx: "16px", mb: "20px", display: "grid", gridTemplateColumns: tileColumnTemplate(tileColumns(mobile, 0)), columnGap: "10px", rowGap: "10px" }}
      >
        {tiles.map((tile) => (
          <HomeTile key={tile.labelKey} tile={tile} />
        ))}
      </Box>
    </>
  );
}

/** The home tab: the welcome line, a tile into every area, and the trending feed that grows at its end. */
export function AppHomePage() {
  const t = useT();
  const context = useBuildContext();
  const [tiles] = useState(() => homeTiles(isLearningEnglish(kRootContext.isAssigned ? kRootContext.context : context)));
  return (
    <HomeScaffold
      tab="home"
      body={
        <div data-testid="home-page">
          <TopicsPageView />
          <HomeTileGrid tiles={tiles} />
          <TrendHeading>
            <CssSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
              <h2>{t("cv_trend")}</h2>
            </CssSlideTransition>
          </TrendHeading>
          <LazyTrendListHomeApp startDelayMs={FEED_START_DELAY_MS} />
          <div style={FEED_END_ROOM} />
        </div>
      }
    />
  );
}
