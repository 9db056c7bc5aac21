/*
 * Draws a static confirmation of a sign-in: a white check in a green circle that scales in over
 * 500 ms, above two translated lines. It takes no props and runs no timer, so whatever mounts it
 * decides how long it stays.
 */
import { AnimatedScaleTransition, Curves, PathIcon, useT } from "@marlo/kelpa";
import { mdiCheck } from "@mdi/js";
import { Box, Typography } from "@mui/material";

/** The success badge shown for a moment before the login page closes itself. */
export function LoginSuccessWidget() {
  const t = useT();
  // The status role lets assistive technology announce the text, so the icon can be hidden from
  // it.
  return (
    <Box data-testid="login-success" role="status" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", p: "24px" }}>
      <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
        <Box sx={{ width: 96, height: 96, borderRadius: "50%", bgcolor: "#8bc34a", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PathIcon path={mdiCheck} size={64} aria-hidden sx={{ color: "#ffffff" }} />
        </Box>
      </AnimatedScaleTransition>
      <Typography sx={{ fontSize: 24 }}>{t("user_login_success")}</Typography>
      <Typography sx={{ fontSize: 13, color: "text.secondary", textAlign: "center" }}>{t("user_please_wait_a_few_seconds")}</Typography>
    </Box>
  );
}
