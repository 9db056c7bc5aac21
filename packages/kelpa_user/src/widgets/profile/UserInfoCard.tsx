/*
 * Lays out an account card from a user and the slots its caller fills, with the avatar half above
 * the card's top edge. It reads no shared state; what a press on the avatar does comes in through
 * `onAvatar`.
 */
import { SquareShadow, UserAvatarWidget } from "@marlo/kelpa";
import { Box, ButtonBase, Card, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { User } from "../../models/User";

/**
 * The avatar's side in pixels; the paddings below derive from it. The outer box leaves 120 / 2 =
 * 60 above the card and the card pads 60 + 12 = 72 inside, so the avatar covers 60 on each side of
 * the edge and 12 remain before the name.
 */
const AVATAR = 120;

export interface UserInfoCardProps {
  readonly user: User;
  readonly body: ReactNode;
  readonly badge?: ReactNode;
  /** The avatar's action; without one the avatar does not react. */
  readonly onAvatar?: () => void;
  /**
   * The accessible name of the avatar's button, used only when `onAvatar` is given.
   */
  readonly avatarLabel?: string;
}

/** The account card: the full name and user name above the body, under the avatar at its top centre. */
export function UserInfoCard({ user, body, badge, onAvatar, avatarLabel }: UserInfoCardProps) {
  const avatar = <UserAvatarWidget avatarUrl={user.avatar ?? undefined} width={AVATAR} height={AVATAR} badge={badge} />;
  return (
    <Box sx={{ position: "relative", width: "100%", display: "flex", justifyContent: "center", pt: `${AVATAR / 2}px` }}>
      <SquareShadow
        child={
          <Card elevation={2} sx={{ width: "min(520px, calc(100vw - 32px))", borderRadius: "20px", pt: `${AVATAR / 2 + 12}px`, pb: "16px" }}>
            <Box sx={{ textAlign: "center", px: "16px", pb: "8px" }}>
              <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, minHeight: "1.4em" }}>
                {user.fullName ?? ""}
              </Typography>
              <Typography sx={{ color: "text.secondary", minHeight: "1.4em" }}>{user.username ?? ""}</Typography>
            </Box>
            <Divider />
            {body}
          </Card>
        }
      />
      <Box sx={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)" }}>
        {onAvatar ? (
          <ButtonBase aria-label={avatarLabel} onClick={onAvatar} sx={{ borderRadius: "50%" }}>
            {avatar}
          </ButtonBase>
        ) : (
          avatar
        )}
      </Box>
    </Box>
  );
}
