/*
 * Shows the sync settings and starts a sync by hand. On mount it reads the stored switch and last
 * sync time through `UserConst`; a change of the switch goes back the same way, while a manual run
 * goes to the shared `AppSyncBloc` and is followed in the progress dialog.
 */
import { SettingAppRowBasic, SettingAppRowSwitch, defaultClock, formatAgo, useShared, useT } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { AppSyncBloc, RunAppSyncEvent } from "../../blocs/AppSyncBloc";
import { UserConfig } from "../../config/UserConfig";
import { UserConst } from "../../const/UserConst";
import { showAppSyncProgressDialog } from "./AppSyncProgressDialog";

/** The profile's sync block: automatic sync on or off (asking before off), and a run on demand with the last sync time. */
export function UserSettingAppWidget() {
  const t = useT();
  const sync = useShared(AppSyncBloc.token);
  const [autoAppSync, setAutoAppSync] = useState(true);
  const [syncTime, setSyncTime] = useState<DateTime | undefined>();
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a component that is
    // gone.
    let shown = true;
    void UserConst.getAutoAppSync().then((value) => shown && setAutoAppSync(value));
    void UserConst.getSyncTime().then((value) => shown && setSyncTime(value));
    return () => {
      shown = false;
    };
  }, []);
  // Stands after the hooks because React needs the same hooks in the same order at every render.
  if (!UserConfig.enableAppSync) return null;
  const onSelect = (value: boolean) => {
    setAutoAppSync(value);
    void UserConst.setAutoAppSync(value);
  };
  const syncMeNow = () => {
    void sync.add(new RunAppSyncEvent());
    // Opened with `false`, so a tap outside does not close it. If the run then asks its question,
    // `showAppSyncQuestion` finds this dialog counted and opens no second one.
    showAppSyncProgressDialog(sync, false);
  };
  const now = defaultClock().nowMs();
  // Milliseconds to seconds, never below 0: a sync 90000 ms ago gives 90, and a time ahead of the
  // clock gives 0. Without a time the difference is also 0.
  const ago = formatAgo(Math.max(0, (now - (syncTime?.millisecondsSinceEpoch ?? now)) / 1000), t);
  return (
    <Box data-testid="user-setting-app" sx={{ px: "15px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <SettingAppRowSwitch
        title={t("user_automatic_data_synchronization")}
        description={t("user_automatic_data_synchronization_des")}
        value={autoAppSync}
        onChanged={onSelect}
        confirmBeforeOff
      />
      <SettingAppRowBasic
        title={t("user_sync_now")}
        description={`${t("user_the_last_sync_time_was")} ${ago}`}
        trailing={
          <Button variant="contained" disableElevation sx={{ borderRadius: "999px", flexShrink: 0 }} onClick={syncMeNow}>
            {t("user_sync_button")}
          </Button>
        }
      />
    </Box>
  );
}
