import { TransparentAppBar, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { UserAuthenticatedOrWidget } from "../UserAuthenticatedOrWidget";
import { ViewProfileSmallWidget } from "./ViewProfileSmallWidget";

export type ViewProfilePageProps = Record<string, never>;

/** The signed-in learner's profile: their summary; signed out, a line that says so. */
export function ViewProfilePage() {
  const t = useT();
  return (
    <Box data-testid="view-profile-page" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {t("user_profile")}
        </Typography>
      </TransparentAppBar>
      <Box component="main" sx={{ flex: 1, display: "flex", justifyContent: "center", p: 2 }}>
        <UserAuthenticatedOrWidget builder={(user) => <ViewProfileSmallWidget user={user} />} orElse={<Typography sx={{ color: "text.secondary" }}>{t("user_guest")}</Typography>} />
      </Box>
    </Box>
  );
}
