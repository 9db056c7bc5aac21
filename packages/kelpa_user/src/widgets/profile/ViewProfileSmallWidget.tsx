import { UserAvatarWidget } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import type { User } from "../../models/User";

/** The signed-in learner's summary: the avatar, the name and the e-mail address. */
export function ViewProfileSmallWidget({ user }: { user: User }) {
  return (
    <Box data-testid="profile-summary" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px", p: "20px" }}>
      <UserAvatarWidget avatarUrl={user.avatar ?? undefined} width={100} height={100} />
      <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{user.fullName ?? ""}</Typography>
      <Typography sx={{ color: "text.secondary" }}>{user.email ?? ""}</Typography>
    </Box>
  );
}
