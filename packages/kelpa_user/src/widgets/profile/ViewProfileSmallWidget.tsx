import { PathIcon, useBuildContext } from "@marlo/kelpa";
import { mdiEyeOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import type { User } from "../../models/User";
import { ViewProfilePage } from "../../screens/userScreens";
import { UserInfoCard } from "./UserInfoCard";

/** Three display figures of the compact card: fixed, not the learner's own. */
const FIGURES = [
  ["words", "200"],
  ["categories", "40"],
  ["point", "2431"],
] as const;

/** The compact account card the login page shows after a sign-in; the avatar opens the profile. */
export function ViewProfileSmallWidget({ user }: { user: User }) {
  const context = useBuildContext();
  return (
    <UserInfoCard
      user={user}
      badge={<PathIcon path={mdiEyeOutline} size={18} aria-hidden />}
      avatarLabel="Profile"
      onAvatar={() => void context.pushToMe(<ViewProfilePage />)}
      body={
        <Box data-testid="profile-summary" sx={{ display: "flex", justifyContent: "space-around", py: "8px" }}>
          {FIGURES.map(([label, value]) => (
            <Box key={label} sx={{ textAlign: "center" }}>
              <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{label}</Typography>
              <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
            </Box>
          ))}
        </Box>
      }
    />
  );
}
