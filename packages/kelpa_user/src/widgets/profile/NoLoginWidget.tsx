/*
 * Draws the signed-out view from the optional callback alone: it reads no account state, so the
 * caller must decide when it applies.
 */
import { AnimatedScaleTransition, Curves, PathIcon, useT } from "@marlo/kelpa";
import { mdiAccountCancelOutline } from "@mdi/js";
import { Box, Button, Typography } from "@mui/material";

/** Nobody is signed in: an icon, what that means, and a sign-in button (disabled without an action). */
export function NoLoginWidget({ onLogin }: { onLogin?: () => void }) {
  const t = useT();
  // Without `onLogin` the same missing value both disables the button and leaves it no click
  // handler. The title is an h1, as is the name in `UserInfoCard`, so the profile page keeps such
  // a heading in either state.
  return (
    <Box data-testid="no-login" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", p: "24px", textAlign: "center" }}>
      <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
        <PathIcon path={mdiAccountCancelOutline} size={120} aria-hidden sx={{ color: "text.secondary" }} />
      </AnimatedScaleTransition>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
        {t("user_no_login")}
      </Typography>
      <Typography sx={{ color: "text.secondary" }}>{t("user_no_login_des")}</Typography>
      <Button variant="contained" disableElevation disabled={!onLogin} onClick={onLogin} sx={{ borderRadius: "999px" }}>
        {t("user_login")}
      </Button>
    </Box>
  );
}
