/*
 * Lays out a trend that is handed over complete: it fetches nothing and keeps no state, and the
 * tiles, the practice and the listening all read the same `trend.topics`. A tap on quick practice
 * turns the topics into a shuffled list of lines and pushes the practice view over this page,
 * while listening passes the topics themselves to the router. A topic without a first line still
 * gets its tile and is still listened to, but adds nothing to the practice.
 */
import { AnimatedSlideTransition, BackControl, Curves, defaultRandom, kRootRouter, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiPencilCircleOutline, mdiPlayCircleOutline, mdiTooltipEditOutline } from "@mdi/js";
import { Box, Button, Toolbar, Typography } from "@mui/material";
import type { ConvTrend } from "../../../models/ConvTrend";
import { AppRouter } from "../../../router/AppRouter";
import { ConversationPracticeView } from "../../../router/viewChunks";
import { ItemTrending } from "../../../widgets/trend/RowConvTopicTrending";
import { quickPracticeItems } from "./quickPractice";

/**
 * The page of one trend: its names in a tall header, every topic as a trend tile (the trend's
 * name marked in their first lines), and a bottom bar with a quick practice over the first lines
 * and, where whole-topic audio exists for the language, listening to them all.
 */
export function ConversationTrendAll({ trend }: { trend: ConvTrend }) {
  const t = useT();
  const context = useBuildContext();
  // Sets only the number of columns. The rows have a fixed height of 250px, so the column count
  // changes a tile's width and not its height.
  const columns = context.crossAxisCountGrid;
  const startPractice = () => {
    // Drawn on each press and not during render, so every start gets a new order and a render in
    // between cannot reshuffle a running practice. Three topics with first lines give six items;
    // if no topic has one, the list is empty and the view is pushed all the same.
    const items = quickPracticeItems(trend.topics, defaultRandom());
    // No topic is passed along, since the lines come from several topics.
    void kRootRouter.navigator.pushView(<ConversationPracticeView items={items} />);
  };
  // The page is exactly as tall as the screen and only the inner box scrolls, header included.
  // That keeps the bottom bar in view; if the outer box could grow with its content, the bar would
  // move below the last tile.
  return (
    <Box data-testid="trend-page" data-trend={trend.id} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "contain" }}>
        <Box component="header" sx={{ position: "relative", height: 250, overflow: "hidden" }}>
          <PathIcon path={mdiPencilCircleOutline} size={350} aria-hidden sx={{ position: "absolute", top: -120, right: -120, color: "action.hover" }} />
          <Box sx={{ position: "absolute", top: 0, left: 0, right: 0 }}>
            <Toolbar sx={{ minHeight: 56 }}>
              <BackControl />
            </Toolbar>
          </Box>
          <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", justifyContent: "center", paddingInlineStart: "16px", pt: "50px" }}>
            <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
              <Typography component="h1" sx={{ fontSize: 35, fontWeight: 800, lineHeight: 1.2 }}>
                {trend.nameLearn}
              </Typography>
            </AnimatedSlideTransition>
            <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
              <Typography sx={{ fontSize: 25, fontWeight: 400, color: "text.secondary", mt: "10px" }}>{trend.nameNative}</Typography>
            </AnimatedSlideTransition>
          </Box>
        </Box>
        <Box data-testid="trend-grid" sx={{ p: "16px", display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: "250px", rowGap: "26px", columnGap: "16px" }}>
          {trend.topics.map((topic) => (
            <ItemTrending key={topic.id} topic={topic} highlight={trend.nameLearn} width="100%" />
          ))}
        </Box>
        <Box sx={{ my: "30px" }}>
          <InlineAdaptiveBanner margin={16} innerSpacing={0} />
        </Box>
        <Box sx={{ height: 100 }} />
      </Box>
      <Box component="nav" sx={{ display: "flex", justifyContent: "space-between", borderTop: 1, borderColor: "divider", bgcolor: "background.paper", px: 1, py: 0.5 }}>
        <Button data-testid="quick-practice" startIcon={<PathIcon path={mdiTooltipEditOutline} />} onClick={startPractice}>
          {t("cv_quick_practice")}
        </Button>
        {context.hasTopicAudio && (
          <Button data-testid="listen-all" startIcon={<PathIcon path={mdiPlayCircleOutline} />} onClick={() => AppRouter.goPlaying(trend.topics)}>
            {t("cv_listen_all")}
          </Button>
        )}
      </Box>
    </Box>
  );
}
