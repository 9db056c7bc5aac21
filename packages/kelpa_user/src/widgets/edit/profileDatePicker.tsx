/*
 * Shows a calendar in a dialog and hands back the chosen day as a promise. The dialog's controls
 * link the two: accepting closes it with a Date, cancelling closes it with nothing, and that
 * becomes the promise's result. The root context must be assigned before a picker is opened.
 */
import { AppDialog, kRootContext, showDialogDefault, type DialogControls } from "@marlo/kelpa";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import dayjs from "dayjs";

/** The first and the last date the profile's date picker offers. */
export const FIRST_PROFILE_DATE = new Date(1900, 0, 1);
/**
 * Inclusive, like the first date. Months count from 0, so this is 1 January.
 */
export const LAST_PROFILE_DATE = new Date(2101, 0, 1);

/**
 * The picker keeps its own selection from `initial` on; an empty or invalid accepted value closes
 * like a cancel.
 */
function ProfileDatePicker({ initial, controls }: { initial: Date; controls: DialogControls<Date> }) {
  return (
    <AppDialog label="Date" insetX={16}>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <StaticDatePicker
          data-testid="profile-date-picker"
          displayStaticWrapperAs="mobile"
          defaultValue={dayjs(initial)}
          minDate={dayjs(FIRST_PROFILE_DATE)}
          maxDate={dayjs(LAST_PROFILE_DATE)}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          onAccept={(value) => controls.close(value?.isValid() ? value.toDate() : undefined)}
          onCancel={() => controls.close()}
        />
      </LocalizationProvider>
    </AppDialog>
  );
}

/** Opens the date picker at `initial`; completes with the picked date, or nothing when cancelled. */
export function pickProfileDate(initial: Date): Promise<Date | undefined> {
  return showDialogDefault<Date>((controls) => <ProfileDatePicker initial={initial} controls={controls} />, { context: kRootContext.context });
}
