import { AnimatedScaleTransition, Curves, PathIcon, TransparentAppBar, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { mdiAccountCancelOutline, mdiPencil } from "@mdi/js";
import { Box, Button, Divider, Typography } from "@mui/material";
import { UserBloc } from "../../blocs/UserBloc";
import { LogoutUser } from "../../blocs/UserEvent";
import { UserConfig } from "../../config/UserConfig";
import type { User } from "../../models/User";
import { LoginPage } from "../../screens/userScreens";
import { UserSettingDetele } from "../settings/UserSettingDetele";
import { UserSettingAppWidget } from "../sync/UserSettingAppWidget";
import { UserAuthenticatedOrWidget } from "../UserAuthenticatedOrWidget";
import { UserInfoCard } from "./UserInfoCard";

export type ViewProfilePageProps = Record<string, never>;

/** Nobody is signed in: an icon, what that means, and a sign-in button (disabled without an action). */
export function NoLoginWidget({ onLogin }: { onLogin?: () => void }) {
  const t = useT();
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

function InformationFull({ user }: { user: User }) {
  const t = useT();
  const context = useBuildContext();
  const bloc = useShared(UserBloc.token);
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
  const edit = UserConfig.enableEditAccount;
  return (
    <UserInfoCard
      user={user}
      // Editing the profile is not offered by this app's configuration.
      badge={edit ? <PathIcon path={mdiPencil} size={18} aria-hidden /> : undefined}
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
