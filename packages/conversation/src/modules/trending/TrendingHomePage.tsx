import { BackControl, useT } from "@marlo/kelpa";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { TrendListHomeApp } from "./widgets/TrendListHomeApp";

/** Room under the feed, so its end clears the bottom of the screen. */
const FEED_END_ROOM = 116;

/**
 * The trends page: the same feed as the home page's, started at once, under a floating app bar;
 * reaching the end loads the next page. What the home page loaded is shown as it stands.
 */
export function TrendingHomePage() {
  const t = useT();
  return (
    <Box data-testid="trending-home" sx={{ height: "100dvh", overflowY: "auto", overscrollBehaviorY: "contain", bgcolor: "background.default" }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <BackControl />
          <Typography component="h1" variant="h6" sx={{ ml: "8px" }}>
            {t("cv_trend")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ maxWidth: 1400, mx: "auto" }}>
        <TrendListHomeApp startDelayMs={0} />
      </Box>
      <Box sx={{ height: FEED_END_ROOM }} />
    </Box>
  );
}
