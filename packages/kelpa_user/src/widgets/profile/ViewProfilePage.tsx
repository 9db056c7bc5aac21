/*
 * Shows the profile page, choosing between the account card and the sign-in view through
 * `UserAuthenticatedOrWidget`. The user handed to its builder goes down as a prop to the card and
 * the details, so neither looks it up again. Signing out travels the other way, as an event to the
 * shared `UserBloc`. Editing and signing in push further pages through the build context.
 */
import { PathIcon, TransparentAppBar, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { mdiPencil } from "@mdi/js";
import { Box, Button, Divider, Typography } from "@mui/material";
import { UserBloc } from "../../blocs/UserBloc";
import { LogoutUser } from "../../blocs/UserEvent";
import { UserConfig } from "../../config/UserConfig";
import type { User } from "../../models/User";
import { EditProfilePage } from "../../screens/editScreens";
import { LoginPage } from "../../screens/userScreens";
import { UserSettingDetele } from "../settings/UserSettingDetele";
import { UserSettingAppWidget } from "../sync/UserSettingAppWidget";
import { UserAuthenticatedOrWidget } from "../UserAuthenticatedOrWidget";
import { NoLoginWidget } from "./NoLoginWidget";
import { UserInfoCard } from "./UserInfoCard";

/**
 * Lets importers of this module take the signed-out view from here too.
 */
export { NoLoginWidget };

/**
 * A record whose values are `never`: the page accepts no named props.
 */
export type ViewProfilePageProps = Record<string, never>;

/**
 * The card's three labelled details and the sign-out button.
 */
function InformationFull({ user }: { user: User }) {
  const t = useT();
  const context = useBuildContext();
  const bloc = useShared(UserBloc.token);
  // `as const` keeps each entry a label and value pair, so the destructuring below stays typed.
  // The label is also the React key, so the three translations must differ from one another.
  const items = [
    [t("user_user_name"), user.username],
    [t("user_full_name"), user.fullName],
    [t("user_email"), user.email],
  ] as const;
  return (
    <Box sx={{ px: "20px", py: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
      {items.map(([label, value]) => (
        <Box key={label}>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label.toUpperCase()}</Typography>
          <Typography sx={{ minHeight: "1.5em" }}>{value ?? ""}</Typography>
        </Box>
      ))}
      <Button
        variant="outlined"
        sx={{ alignSelf: "center", borderRadius: "999px" }}
        onClick={() => {
          // The event is sent first and not awaited, so the page leaves at once instead of waiting
          // for the sign-out to finish.
          void bloc.add(new LogoutUser());
          context.pop();
        }}
      >
        {t("user_log_out")}
      </Button>
    </Box>
  );
}

/** The signed-in learner's account: names and e-mail, the sync block, the deletion row and sign-out. */
function ViewProfileWidget({ user }: { user: User }) {
  const context = useBuildContext();
  const t = useT();
  // Read at every build; this app's configuration turns editing off, and the avatar then does not react.
  const edit = UserConfig.enableEditAccount;
  // One flag drives both the pencil badge and the avatar's action, so the badge never promises an
  // edit that a press cannot open. With editing off, `onAvatar` is undefined and the card draws a
  // plain avatar, leaving the label unused.
  return (
    <UserInfoCard
      user={user}
      badge={edit ? <PathIcon path={mdiPencil} size={18} aria-hidden /> : undefined}
      onAvatar={edit ? () => void context.pushToMe(<EditProfilePage />) : undefined}
      avatarLabel={t("user_edit_profile")}
      body={
        <Box data-testid="view-profile">
          <InformationFull user={user} />
          <Divider />
          <UserSettingAppWidget />
          <Divider />
          <UserSettingDetele />
        </Box>
      }
    />
  );
}

/** The profile page: the account while signed in, the not-signed-in view otherwise. */
export function ViewProfilePage() {
  const context = useBuildContext();
  return (
    <Box data-testid="view-profile-page" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", display: "flex", justifyContent: "center", p: 2 }}>
        <UserAuthenticatedOrWidget
          builder={(user) => <ViewProfileWidget user={user} />}
          orElse={<NoLoginWidget onLogin={() => void context.pushToMe(<LoginPage closeOnSuccess />)} />}
        />
      </Box>
    </Box>
  );
}
