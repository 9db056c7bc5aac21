import { PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiHeartOutline } from "@mdi/js";
import { Box, Button, Typography, useTheme } from "@mui/material";
import { commentApp, shareApp } from "./shareAndComment";

/** A pill button of the thanks block: the primary colour (white in dark mode), label in the card colour. */
function ThanksButton({ label, onClick }: { label: string; onClick: () => void }) {
  const context = useBuildContext();
  const theme = useTheme();
  const fill = context.isDarkMode ? "#ffffff" : theme.palette.primary.main;
  return (
    <Button onClick={onClick} sx={{ borderRadius: "50px", px: "20px", textTransform: "none", bgcolor: fill, color: theme.palette.background.paper, "&:hover": { bgcolor: fill, opacity: 0.9 } }}>
      {label}
    </Button>
  );
}

/**
 * Thanks to the learner, with a share button at the bottom left and a comment button at the
 * bottom right (the screen's left and right, in either text direction), over a large heart.
 */
export function ThanksBlock() {
  const t = useT();
  const context = useBuildContext();
  const quietly = (action: () => Promise<void>) => () => void action().catch(() => undefined);
  return (
    <Box data-testid="thanks-block" dir="ltr" sx={{ position: "relative", overflow: "hidden", minHeight: 180 }}>
      {/* 30 above the top and 10 past the right edge, with 20 clear around the icon. */}
      <PathIcon path={mdiHeartOutline} size={220} aria-hidden sx={{ position: "absolute", top: -10, right: 10, color: "action.hover", pointerEvents: "none" }} />
      <Typography dir={context.textDirectionInterface} sx={{ position: "relative", px: "16px", pt: "50px", pb: "100px", fontSize: 16 }}>
        {t("cv_special_thanks")}
      </Typography>
      <Box sx={{ position: "absolute", left: 16, bottom: 10 }}>
        <ThanksButton label={t("cv_share_app")} onClick={quietly(() => shareApp(context))} />
      </Box>
      <Box sx={{ position: "absolute", right: 16, bottom: 10 }}>
        <ThanksButton label={t("cv_comments")} onClick={quietly(commentApp)} />
      </Box>
    </Box>
  );
}
