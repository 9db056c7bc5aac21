import { useBuildContext } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useMemo } from "react";
import type { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { ViewLocalNotificationEvent } from "../../blocs/local_notification/localNotificationEvents";
import type { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { notificationImages, notificationRouteName } from "../../model/local/localNotificationData";

const IMAGE_SIZE = 48;

/** The "MMMd" and "Hm" (24-hour) texts of a moment in the locale. */
function useDateTexts(languageCode: string) {
  return useMemo(
    () => ({
      date: new Intl.DateTimeFormat(languageCode, { month: "short", day: "numeric" }),
      time: new Intl.DateTimeFormat(languageCode, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }),
    }),
    [languageCode],
  );
}

/**
 * One inbox row: when it came on the left, a card with the title, text and pictures on the right.
 * An unread record is marked read as soon as its row is shown; its card keeps the unread tint
 * until the read copy arrives. Titles and texts are shown as text, never as markup.
 */
export function LocalNotificationItem({ bloc, record, onTap }: { bloc: LocalNotificationBloc; record: LocalNotificationModel; onTap: () => void }) {
  const theme = useTheme();
  const context = useBuildContext();
  const formats = useDateTexts(context.locale.languageCode);
  useEffect(() => {
    if (!record.isRead) void bloc.add(new ViewLocalNotificationEvent(record, []));
  }, [bloc, record]);
  const when = record.createdAt.toDate();
  const route = notificationRouteName(record);
  const images = notificationImages(record);
  return (
    <Box component="li" data-testid="notification-row" data-read={record.isRead} sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
      <Box sx={{ width: 56, flexShrink: 0, textAlign: "end", pt: 1.5 }}>
        <Typography variant="caption" component="div" sx={{ fontWeight: 700 }}>
          {formats.date.format(when)}
        </Typography>
        <Typography variant="caption" component="div" color="text.secondary">
          {formats.time.format(when)}
        </Typography>
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "block",
          textAlign: "start",
          borderRadius: 3,
          p: 1.5,
          bgcolor: record.isRead ? "background.paper" : alpha(theme.palette.primary.main, theme.palette.mode === "dark" ? 0.24 : 0.1),
          border: 1,
          borderColor: "divider",
          transition: theme.transitions.create("background-color"),
        }}
      >
        <Typography
          component="h2"
          noWrap
          sx={{ fontSize: 15, fontWeight: 700, ...(route ? { color: theme.palette.mode === "dark" ? "#90caf9" : "#1565c0", textDecoration: "underline" } : {}) }}
        >
          {record.title ?? ""}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: "anywhere" }}>
          {record.body ?? ""}
        </Typography>
        {images.length > 0 && (
          <Box sx={{ display: "flex", gap: 1, mt: 1, flexWrap: "wrap" }}>
            {images.map((image, index) => (
              <Box key={index} component="img" src={image} alt="" loading="lazy" sx={{ width: IMAGE_SIZE, height: IMAGE_SIZE, objectFit: "cover", borderRadius: 1 }} />
            ))}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
