import { useT } from "@marlo/kelpa";
import { SettingUserHiRowWidget } from "@marlo/kelpa_user";
import { Card } from "@mui/material";
import { ProcessLearnWidget } from "../../pages/settings/level/ProcessLearnWidget";
import { LoginDaily } from "../daily/LoginDaily";

/** The settings page's header card: the greeting, the learner's level and the daily check-in. */
export function HeaderBlocWidget() {
  const t = useT();
  return (
    <Card elevation={0} sx={{ mx: "15px", borderRadius: "15px" }}>
      <SettingUserHiRowWidget title={t("user_login")} description={t("cv_login_to_sync_data")} />
      <ProcessLearnWidget />
      <LoginDaily />
    </Card>
  );
}
