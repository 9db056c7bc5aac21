import { CustomButtonCircle, PathIcon, PlatformServices, lazyScreen, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { mdiClockOutline, mdiDeleteOutline, mdiPencil, mdiPlus } from "@mdi/js";
import { Card, Stack, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { AppSettings } from "../../settings/AppSettings";
import { useAppSettings } from "../../settings/useAppSettings";

/** The picker page loads with its library when a time is first picked, not with the settings. */
const RemindTimePickerView = lazyScreen(() => import("./RemindTimePickerPage").then((m) => m.RemindTimePickerPage));

/** A reminder time as the learner reads it: two-digit hour and minute ("08:05"); "None" for no time. */
export function timeOfDayToString(time: TimeOfDay | undefined): string {
  return time === undefined ? "None" : time.toString();
}

const report = (error: unknown) => PlatformServices.reportError(error);

/** Writes the whole list; the views follow the settings box. */
function storeTimes(times: readonly TimeOfDay[]): void {
  void AppSettings.setRemindTimes(times).catch(report);
}

/** The time of day now, to the minute. */
function timeNow(): TimeOfDay {
  const now = new Date(PlatformServices.current.clock.nowMs());
  return new TimeOfDay(now.getHours(), now.getMinutes());
}

/**
 * Opens the time picker as a page at `initial`; `onChosen` gets the time the learner confirms.
 * A cancel (or going back) chooses nothing.
 */
async function selectTime(initial: TimeOfDay, context: BuildContext, onChosen: (time: TimeOfDay) => void): Promise<void> {
  const chosen = await context.pushToMe(<RemindTimePickerView initial={initial} />);
  if (chosen instanceof TimeOfDay) onChosen(chosen);
}

/**
 * The editable list of reminder times, in the learner's order: add at the end, edit in place,
 * delete at once. Each change stores the whole list (read afresh, so a change made meanwhile is
 * kept); nothing here sorts, removes duplicates or schedules.
 */
export function RemindTimeContent() {
  const settings = useAppSettings();
  const t = useT();
  const context = useBuildContext();
  const times = settings.remindTimes;
  const pick = (initial: TimeOfDay, onChosen: (time: TimeOfDay) => void) => void selectTime(initial, context, onChosen).catch(report);
  const add = () => pick(timeNow(), (time) => storeTimes([...AppSettings.remindTimes, time]));
  const edit = (index: number) => pick(times[index], (time) => storeTimes(AppSettings.remindTimes.map((old, i) => (i === index ? time : old))));
  const remove = (index: number) => storeTimes(AppSettings.remindTimes.filter((_, i) => i !== index));
  return (
    <Stack data-testid="remind-time-list" spacing={1.5} sx={{ p: "10px", width: "100%", maxWidth: 480, alignItems: "center" }}>
      {times.map((time, index) => (
        <Card key={index} data-testid="remind-time-card" elevation={0} sx={{ boxShadow: "0 0.5px 2px rgba(0, 0, 0, 0.2)", borderRadius: "20px", p: "20px", alignSelf: "stretch", display: "flex", alignItems: "center", gap: "20px" }}>
          <PathIcon path={mdiClockOutline} aria-hidden sx={{ color: grey[600] }} />
          <Typography data-testid="remind-time-text" sx={{ flex: 1, color: grey[600], fontSize: 40, fontWeight: 200, lineHeight: 1.1 }}>
            {timeOfDayToString(time)}
          </Typography>
          <CustomButtonCircle icon={mdiPencil} color={grey[500]} aria-label={`${t("cv_edit")} ${timeOfDayToString(time)}`} onPressed={() => edit(index)} />
          <CustomButtonCircle icon={mdiDeleteOutline} color={red[900]} aria-label={`${t("cv_delete")} ${timeOfDayToString(time)}`} onPressed={() => remove(index)} />
        </Card>
      ))}
      <CustomButtonCircle icon={mdiPlus} size={40} aria-label={t("cv_add_reminder")} onPressed={add} />
    </Stack>
  );
}
