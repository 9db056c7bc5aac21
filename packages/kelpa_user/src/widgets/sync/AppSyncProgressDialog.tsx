import { AppDialog, ProgressDialogContentWidget, formatAgo, kRootContext, showDialogDefault, useBuildContext, useDialogControls, useListenable, useShared, useT, defaultClock } from "@marlo/kelpa";
import { mdiAlertCircleOutline } from "@mdi/js";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { AppSyncBloc, CompleteAppSyncState, ErrorAppSyncState, RunningAppSyncState } from "../../blocs/AppSyncBloc";

/** The sync's progress and outcome while a run goes on, with a close button. */
export function AppSyncProgressDialog() {
  const t = useT();
  const context = useBuildContext();
  const dialog = useDialogControls();
  const bloc = useShared(AppSyncBloc.token);
  useListenable(bloc);
  const state = bloc.state;
  let body = null;
  if (state instanceof RunningAppSyncState) {
    body = <ProgressDialogContentWidget title={t("user_syncing_data")} message={t("user_syncing_data_to_server")} progress={<CircularProgress aria-label={t("user_syncing_data")} />} />;
  } else if (state instanceof CompleteAppSyncState) {
    const seconds = Math.max(0, (defaultClock().nowMs() - state.syncTime.millisecondsSinceEpoch) / 1000);
    body = <ProgressDialogContentWidget title={t("user_sync_completed")} message={`${t("user_the_last_sync_time_was")} ${formatAgo(seconds, t)}`} />;
  } else if (state instanceof ErrorAppSyncState) {
    body = <ProgressDialogContentWidget title={t("user_sync_failed")} message={t("user_sync_failed_des")} icon={mdiAlertCircleOutline} color="#e53935" />;
  }
  return (
    <AppDialog label={t("user_data_synchronization")} insetX={16}>
      <Box data-testid="app-sync-dialog" data-state={state.constructor.name} sx={{ p: "24px", minWidth: 280, maxWidth: 480, display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
        <Typography component="h2" sx={{ fontSize: context.isMobileSize ? 18 : 20, fontWeight: 700 }}>
          {t("user_data_synchronization")}
        </Typography>
        <Box sx={{ minHeight: 160, width: "100%" }}>{body}</Box>
        <Button variant="contained" disableElevation onClick={() => dialog?.close()} sx={{ width: context.isMobileSize ? "100%" : "50vw", maxWidth: "100%" }}>
          {t("user_close")}
        </Button>
      </Box>
    </AppDialog>
  );
}

/** Opens the progress dialog over the app; a tap outside closes it unless `barrierDismissible` is false. */
export function showAppSyncProgressDialog(barrierDismissible = true): void {
  void showDialogDefault(() => <AppSyncProgressDialog />, { context: kRootContext.context, barrierDismissible });
}
