import { useBuildContext, useT } from "@marlo/kelpa";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { Box } from "@mui/material";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs from "dayjs";

/**
 * The reminder time picker, a page of its own on a 24-hour clock. It starts at `initial` and is
 * popped with the confirmed time, or with nothing on cancel.
 */
export function RemindTimePickerPage({ initial }: { initial: TimeOfDay }) {
  const t = useT();
  const context = useBuildContext();
  const start = dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0);
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} localeText={{ cancelButtonLabel: t("cv_cancel"), okButtonLabel: t("cv_yes") }}>
      <Box data-testid="remind-time-picker" sx={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <StaticTimePicker
          ampm={false}
          displayStaticWrapperAs="mobile"
          defaultValue={start}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          onAccept={(value) => context.pop(value?.isValid() ? new TimeOfDay(value.hour(), value.minute()) : undefined)}
          onCancel={() => context.pop()}
          sx={{ borderRadius: "20px", boxShadow: 3 }}
        />
      </Box>
    </LocalizationProvider>
  );
}
