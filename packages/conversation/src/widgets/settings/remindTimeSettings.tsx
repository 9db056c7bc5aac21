import { PlatformServices, SettingAppPageSimple, SettingAppRowBasic, useBuildContext, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { conversationAssetUrl } from "../../assets";
import { GameConst } from "../../const/gameConstFacade";
import { useAppSettings } from "../../settings/useAppSettings";
import { RemindTimeContent, timeOfDayToString } from "./remindTimes";

// The settings row and its page, apart from the list of times: the intro shows only the list, and
// its chunk then carries none of the page's code.

const report = (error: unknown) => PlatformServices.reportError(error);

/** The settings row: the first reminder time; a tap opens the reminder page. */
export function RemindTime() {
  const settings = useAppSettings();
  const t = useT();
  const context = useBuildContext();
  return (
    <Box sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowBasic
        title={t("cv_remind_me")}
        description={t("cv_set_reminder_times_for_your_learning")}
        onClick={() => void context.pushToMe(<RemindTimePage />)}
        trailing={
          <Typography data-testid="remind-time-first" sx={{ fontSize: 14, fontWeight: 700, color: context.isDarkMode ? "#ffffff" : "primary.main" }}>
            {timeOfDayToString(settings.remindTimes[0])}
          </Typography>
        }
      />
    </Box>
  );
}

/** The reminder page: the list of times; confirm schedules the daily reminders and closes it. */
export function RemindTimePage() {
  const t = useT();
  const context = useBuildContext();
  const confirm = () => {
    // Asked within the tap too: some browsers let a page ask for notifications only then.
    void PlatformServices.current.notifications.requestPermission().catch(report);
    void GameConst.setReminderNotification().catch(report);
    context.pop();
  };
  return (
    <Box data-testid="remind-time-page">
      <SettingAppPageSimple
        appBarTitle={t("cv_set_reminders")}
        image={{ src: conversationAssetUrl("images/icon_remind_time.png"), height: 180, opacity: 1 }}
        heading={t("cv_book_a_lesson_for_the_next_session")}
        description={t("cv_time_per_lesson_des")}
        confirmLabel={t("cv_confirm")}
        onConfirm={confirm}
        onBack={() => context.pop()}
      >
        <RemindTimeContent />
      </SettingAppPageSimple>
    </Box>
  );
}
