import { AnimatedRotationTransition, Curves, kRootRouter, PathIcon, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { LoadedLocalNotificationState, LocalNotificationBloc, NotificationsScreen } from "@marlo/kelpa_notification";
import { mdiBellOutline } from "@mdi/js";
import { Badge, ButtonBase, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";

/** How long the bell rests after a swing before it swings again, while there is something unread. */
const SWING_PAUSE_MS = 5000;

/**
 * The settings header's bell: the count of unread notifications on a badge (none shown at 0). It
 * swings when first shown, and again 5 s after each swing while something is unread. A tap opens
 * the notification inbox.
 */
export function NotificationBell() {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const notifications = useShared(LocalNotificationBloc.token);
  useListenable(notifications);
  const state = notifications.state;
  const unread = state instanceof LoadedLocalNotificationState ? state.totalUnread : 0;
  const colour = context.isDarkMode ? "#ffffff" : alpha(theme.palette.text.secondary, 0.3);
  return (
    <ButtonBase
      data-testid="notification-bell"
      aria-label={unread > 0 ? `${t("cv_notification")} (${unread})` : t("cv_notification")}
      onClick={() => void kRootRouter.navigator.pushView(<NotificationsScreen />)}
      sx={{ borderRadius: "50%", p: "15px", flexShrink: 0 }}
    >
      <Badge
        // No count in the page while none is unread: the button's name says what the badge shows.
        badgeContent={unread > 0 ? String(unread) : undefined}
        invisible={unread < 1}
        color="error"
        slotProps={{ badge: { "data-testid": "notification-badge", style: { color: "#ffffff", fontSize: 10, fontWeight: 800 } } as object }}
      >
        <AnimatedRotationTransition durationMs={500} curve={Curves.elasticIn} begin={0.5} repeat={unread >= 1} delayMs={SWING_PAUSE_MS}>
          <PathIcon path={mdiBellOutline} size={27} aria-hidden sx={{ color: colour }} />
        </AnimatedRotationTransition>
      </Badge>
    </ButtonBase>
  );
}
