import { PathIcon, useT } from "@marlo/kelpa";
import { mdiBellRing } from "@mdi/js";
import { Box, Button, Paper, Typography } from "@mui/material";

interface TextsProps {
  title: string;
  body: string;
}

/** The title and under it the text; both plain text, whatever they hold. */
export function NotificationTexts({ title, body, align = "start" }: TextsProps & { align?: "start" | "center" }) {
  return (
    <>
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700, textAlign: align, overflowWrap: "anywhere" }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: align, overflowWrap: "anywhere" }}>
        {body}
      </Typography>
    </>
  );
}

/** A plain notice on a white surface below the status bar. */
export function SimpleNotice({ title, body }: TextsProps) {
  return (
    <Paper data-testid="notification-notice" role="status" elevation={4} square sx={{ bgcolor: "#ffffff", color: "#1d1b20", px: 2, py: 1.5 }}>
      <NotificationTexts title={title} body={body} />
    </Paper>
  );
}

/** A banner below the status bar: the bell, the texts, and a button that takes it away at once. */
export function NotificationBanner({ title, body, onDismiss }: TextsProps & { onDismiss: () => void }) {
  const t = useT();
  return (
    <Paper data-testid="notification-banner" role="status" elevation={3} square sx={{ transition: "all 200ms", px: 2, pt: 2, pb: 1 }}>
      <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
        <PathIcon path={mdiBellRing} size={24} aria-hidden sx={{ color: "primary.main", mt: 0.25, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <NotificationTexts title={title} body={body} />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button onClick={onDismiss} color="primary">
          {t("user_dismiss")}
        </Button>
      </Box>
    </Paper>
  );
}

/** A small dialog sized to its texts, with no button and no barrier: it goes when its time is up. */
export function NotificationDialog({ title, body, full }: TextsProps & { full: boolean }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
      <Paper data-testid="notification-dialog" role="status" elevation={8} sx={{ borderRadius: "28px", px: 3, pt: 3, pb: full ? 1 : 2, maxWidth: 400, pointerEvents: "auto" }}>
        <NotificationTexts title={title} body={body} align="center" />
        {/* Where buttons would go: an empty row, or for the full dialog more room and an empty button bar. */}
        <Box sx={{ height: full ? 72 : 16 }} aria-hidden />
      </Paper>
    </Box>
  );
}
