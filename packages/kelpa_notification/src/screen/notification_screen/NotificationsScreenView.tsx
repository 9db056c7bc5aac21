import { TransparentAppBar, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { LocalNotificationPage } from "../../widget/local_notification_timeline/LocalNotificationPage";

/** The app's inbox page: the package's page of stored notifications. */
export function NotificationPage() {
  return <LocalNotificationPage />;
}

/** The notification inbox, pushed from the settings bell: a title bar over the inbox page. */
export function NotificationsScreenView() {
  const t = useT();
  return (
    <Box data-testid="notifications-screen" sx={{ height: "100%", minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {t("cv_notification")}
        </Typography>
      </TransparentAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", width: "100%", maxWidth: 760, mx: "auto" }}>
        <NotificationPage />
      </Box>
    </Box>
  );
}
