/*
 * Shows a single trend handed in as a prop, without loading anything or keeping state of its own.
 * The header and the bottom bar hold their size while the part between them scrolls. Both bottom
 * buttons push a view onto the root navigator, so going back returns to this page.
 */
import { BackControl, defaultRandom, kRootRouter, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiMagnify, mdiTooltipEditOutline } from "@mdi/js";
import { Box, Button, Toolbar, Typography } from "@mui/material";
import type { VideoTrend } from "../../models/VideoTrend";
import { LazyTrendPlayVideoItem } from "../../modules/trending/widgets/feedViews";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { ConversationPracticeView, VideoSearchResultView } from "../../router/viewChunks";
import { ListBanner } from "../../widgets/ListBanner";
import { ItemVideoTrending } from "../../widgets/trend/RowVideoTopicTrending";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { trendPracticeItems } from "./trendPractice";

/**
 * Cuts long titles to one line. Each title also gets its own `dir`, so the ellipsis falls at the
 * right end when the two languages run in opposite directions.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The page of one video trend: its titles, a grid of its lessons' tiles, and a bottom bar with a
 * quick practice over their feature lines and a search for related lessons.
 */
export function VideoTrendAll({ trend }: { trend: VideoTrend }) {
  const t = useT();
  const context = useBuildContext();
  useWindowTitle(trend.title);
  // The items are built at the tap, not while rendering, so each tap makes a fresh call with the
  // random source.
  const practice = () => void kRootRouter.navigator.pushView(<ConversationPracticeView items={trendPracticeItems(trend, defaultRandom())} />);
  // A trend without a keyword searches with an empty text. In `VideoSearchResultScreen`, `pushed`
  // makes a new search replace the page instead of going through the route, which keeps this trend
  // page beneath it.
  const search = () => void kRootRouter.navigator.pushView(<VideoSearchResultView query={new SearchQueryParser(undefined, undefined, trend.keyword ?? "", false)} pushed />);
  // Grid rows are fixed at 280px, so with a 150px image a tile has 130px left for everything else.
  // `minmax(0, 1fr)` lets columns shrink below their content's width; a plain `1fr` could let a
  // long title widen the grid. Tiles are keyed by lesson id alone, which requires that a trend
  // holds no lesson twice.
  return (
    <Box data-testid="video-trend-page" data-trend={trend.id} data-playlist={String(trend.isPlaylist)} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Toolbar component="header" sx={{ minHeight: 56, flex: "none" }}>
        <BackControl />
      </Toolbar>
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", overscrollBehaviorY: "contain" }}>
        <LazyTrendPlayVideoItem trend={trend} openTrend={false} />
        <Box sx={{ px: "16px", pb: "8px" }}>
          <Typography component="h1" dir={context.textDirectionSecond} sx={{ ...oneLine, fontSize: 28, fontWeight: 800 }}>
            {trend.title}
          </Typography>
          <Typography dir={context.textDirection} sx={{ ...oneLine, fontSize: 17, fontWeight: 300, color: "text.secondary" }}>
            {trend.titleNative}
          </Typography>
        </Box>
        <Box
          data-testid="video-trend-grid"
          sx={{ p: "16px", display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gridAutoRows: "280px", columnGap: "16px", rowGap: "8px" }}
        >
          {trend.videos.map((video) => (
            <ItemVideoTrending key={video.id} video={video} trend={trend} imageHeight={150} />
          ))}
        </Box>
        <ListBanner after={trend.videos.length} />
        <Box sx={{ height: 100 }} />
      </Box>
      <Box component="nav" sx={{ flex: "none", display: "flex", justifyContent: "space-between", borderTop: 1, borderColor: "divider", bgcolor: "background.paper", px: 1, py: 0.5 }}>
        <Button data-testid="quick-practice" startIcon={<PathIcon path={mdiTooltipEditOutline} />} onClick={practice}>
          {t("cv_quick_practice")}
        </Button>
        <Button data-testid="trend-search" startIcon={<PathIcon path={mdiMagnify} />} onClick={search}>
          {t("cv_search")}
        </Button>
      </Box>
    </Box>
  );
}
