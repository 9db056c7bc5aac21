import { ClientConst, PathIcon, SettingAppRowBasic, UserAvatarWidget, useT } from "@marlo/kelpa";
import { pushWebPage } from "@marlo/kelpa_core";
import { mdiAccountRemoveOutline } from "@mdi/js";
import { Box, Card } from "@mui/material";
import { ProcessLearnWidget } from "../../pages/settings/level/ProcessLearnWidget";

/** The learner's progress through the levels, on a card; a signed-in greeting joins it with accounts. */
export function HeaderBlocWidget() {
  return (
    <Card elevation={0} sx={{ mx: "15px", borderRadius: "15px" }}>
      <ProcessLearnWidget />
    </Card>
  );
}

/** The account row of a guest: the default avatar and what a guest's progress is tied to. */
export function SettingUserInfoRowWidget() {
  const t = useT();
  return (
    <Box data-testid="user-info-guest" sx={{ px: "15px", py: "10px", display: "flex", alignItems: "center", gap: "15px" }}>
      <UserAvatarWidget width={56} height={56} noShadow />
      <SettingAppRowBasic title={t("cv_guest")} description={t("cv_guest_des")} />
    </Box>
  );
}

/** The row that tells a signed-in learner how their account is deleted. */
export function UserSettingDetele() {
  const t = useT();
  return (
    <Box sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowBasic
        title={t("cv_delete_account")}
        description={t("cv_delete_account_des")}
        onClick={() => pushWebPage(t("cv_delete_account"), ClientConst.howToDeleteUrl)}
        trailing={<PathIcon path={mdiAccountRemoveOutline} size={28} aria-hidden sx={{ color: "error.main" }} />}
      />
    </Box>
  );
}
