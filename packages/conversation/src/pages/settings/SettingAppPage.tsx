import { AnimatedSlideTransition, Curves, useT } from "@marlo/kelpa";
import { ChangeThemeWidget, SettingAppInformation, SettingsOnOffDarkMode } from "@marlo/kelpa_core";
import { SettingUserInfoRowWidget, UserAuthenticated, UserSettingDetele, useUserState, type UserState } from "@marlo/kelpa_user";
import { ConsentManagerWidget, usePrivacyOptionsRequired } from "@marlo/norlu_share";
import { Box, Divider, Stack, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { GameConst } from "../../const/gameConstFacade";
import { useAppSettingsVersion } from "../../settings/useAppSettings";
import { HeaderBlocWidget } from "../../widgets/settings/accountRows";
import { AppReviewRateWidget } from "../../widgets/settings/AppReviewRateWidget";
import { SettingChangeAudioSpeed } from "../../widgets/settings/audioSpeedRow";
import { HeaderChoiseLearningLanguageWidget } from "../../widgets/settings/language/HeaderChoiseLearningLanguageWidget";
import { LanguageAppInterface, LanguageAppNative } from "../../widgets/settings/language/LanguageAppRows";
import { RemindTime } from "../../widgets/settings/remindTimeSettings";
import { SettingOnOffSoundEffect, SettingOnOffVibrating, SettingOnOffWordVoice } from "../../widgets/settings/switchRows";
import { HomeScaffold } from "../home/HomeScaffold";
import { NotificationBell } from "./NotificationBell";
import { ThanksBlock } from "./ThanksBlock";

/** The page title and its line below, each sliding in from the start side. */
function SettingsTitle() {
  const t = useT();
  return (
    <Stack sx={{ height: "100%", px: "16px", justifyContent: "center", alignItems: "flex-start" }}>
      <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
        <Typography component="h1" sx={{ fontSize: 45, fontWeight: 900, lineHeight: 1.1 }}>
          {t("cv_settings")}
        </Typography>
      </AnimatedSlideTransition>
      <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
        <Typography sx={{ fontSize: 19, color: "text.secondary" }}>{t("cv_settings_des")}</Typography>
      </AnimatedSlideTransition>
    </Stack>
  );
}

/** The side inset of the rows that come without one of their own. */
const Inset = ({ children }: { children: ReactNode }) => <Box sx={{ px: "15px" }}>{children}</Box>;

/**
 * The settings rows, in the order the learner reads them. The account deletion row shows while
 * the learner is signed in.
 */
function settingRows(account: UserState, privacyOptionsRequired: boolean): { key: string; row: ReactNode }[] {
  return [
    { key: "learn", row: <HeaderChoiseLearningLanguageWidget /> },
    { key: "level", row: <HeaderBlocWidget /> },
    { key: "user", row: <SettingUserInfoRowWidget /> },
    { key: "native", row: <LanguageAppNative /> },
    { key: "interface", row: <LanguageAppInterface /> },
    { key: "remind", row: <RemindTime /> },
    { key: "speed", row: <SettingChangeAudioSpeed /> },
    { key: "voice", row: <SettingOnOffWordVoice /> },
    { key: "vibrate", row: <SettingOnOffVibrating /> },
    { key: "sound", row: <SettingOnOffSoundEffect /> },
    { key: "dark", row: <Inset><SettingsOnOffDarkMode onChanged={() => void GameConst.vibrating().catch(() => undefined)} /></Inset> },
    { key: "theme", row: <Inset><ChangeThemeWidget /></Inset> },
    { key: "review", row: <AppReviewRateWidget /> },
    // Only where the ads service found, after gathering consent, that the learner may change it.
    ...(privacyOptionsRequired ? [{ key: "consent", row: <Inset><ConsentManagerWidget /></Inset> }] : []),
    { key: "thanks", row: <ThanksBlock /> },
    ...(account instanceof UserAuthenticated ? [{ key: "delete", row: <UserSettingDetele /> }] : []),
    {
      key: "information",
      row: (
        <Inset>
          <SettingAppInformation />
          <Box sx={{ height: 56 }} />
        </Inset>
      ),
    },
  ];
}

/** The settings tab: one scrolling list of the learner's settings under the page title. */
export function SettingAppPage() {
  // Built anew with every change of the settings box.
  useAppSettingsVersion();
  // Followed, not read once: the account state is made with this page and learns of a stored sign-in just after.
  const account = useUserState();
  const privacyOptionsRequired = usePrivacyOptionsRequired();
  return (
    <HomeScaffold
      tab="settings"
      leading={<NotificationBell />}
      expandedHeight={250}
      flexibleSpace={<SettingsTitle />}
      body={
        <Box data-testid="settings-page" sx={{ maxWidth: 720, mx: "auto", py: 1 }}>
          {settingRows(account, privacyOptionsRequired).map(({ key, row }, index) => (
            <Fragment key={key}>
              {index > 0 && <Divider sx={{ my: "5px" }} />}
              <Box data-testid={`settings-row-${key}`}>{row}</Box>
            </Fragment>
          ))}
        </Box>
      }
    />
  );
}
