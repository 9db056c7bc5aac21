/*
 * Draws a fixed inbox screen: the translated title in the app bar and, centred below it, the
 * empty-list message. It takes no props, holds no state and starts no load, so only the texts from
 * useT can change its output.
 */
import { EmptyDataWidget, TransparentAppBar, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";

/** The notification inbox, until notifications are delivered: its title and an empty list. */
export function NotificationsPlaceholder() {
  const t = useT();
  return (
    <Box data-testid="notifications-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {t("cv_notification")}
        </Typography>
      </TransparentAppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <EmptyDataWidget title={t("cv_no_notification")} description={t("cv_no_notification_des")} />
      </Box>
    </Box>
  );
}
