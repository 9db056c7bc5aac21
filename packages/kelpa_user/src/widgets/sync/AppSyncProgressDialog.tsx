import { AppDialog, ProgressDialogContentWidget, defaultClock, formatAgo, kRootContext, showDialogDefault, useBackInterceptor, useBuildContext, useDialogControls, useListenable, useShared, useT } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import { mdiAlertCircleOutline, mdiCloudSyncOutline } from "@mdi/js";
import { Box, Button, CircularProgress, Stack, Typography } from "@mui/material";
import { AnswerAppSyncEvent, AppSyncBloc, AskAppSyncState, CompleteAppSyncState, ErrorAppSyncState, RunningAppSyncState } from "../../blocs/AppSyncBloc";

/** "Last synchronised" and how long ago `time` was. */
function agoText(t: (key: string) => string, time: DateTime): string {
  const seconds = Math.max(0, (defaultClock().nowMs() - time.millisecondsSinceEpoch) / 1000);
  return `${t("user_the_last_sync_time_was")} ${formatAgo(seconds, t)}`;
}

/** The question of a run whose account holds newer data while this device changed too. */
function KeepOrTake({ bloc, state }: { bloc: AppSyncBloc; state: AskAppSyncState }) {
  const t = useT();
  const answer = (choice: "keepDevice" | "takeAccount") => void bloc.add(new AnswerAppSyncEvent(choice));
  return (
    <Stack data-testid="app-sync-question" sx={{ alignItems: "stretch", gap: "12px" }}>
      <ProgressDialogContentWidget title={t("user_sync_conflict")} message={t("user_sync_conflict_des")} icon={mdiCloudSyncOutline} color="#fb8c00" />
      <Typography sx={{ textAlign: "center", fontSize: 14, color: "text.secondary" }}>{`${t("user_sync_account_data")}: ${agoText(t, state.serverTime)}`}</Typography>
      <Button variant="contained" disableElevation onClick={() => answer("keepDevice")} sx={{ borderRadius: "999px" }}>
        {t("user_sync_keep_device")}
      </Button>
      <Button variant="outlined" onClick={() => answer("takeAccount")} sx={{ borderRadius: "999px" }}>
        {t("user_sync_take_account")}
      </Button>
    </Stack>
  );
}

/** The sync's progress, its question when both sides changed, and its outcome, with a close button. */
export function AppSyncProgressDialog() {
  const t = useT();
  const context = useBuildContext();
  const dialog = useDialogControls();
  const bloc = useShared(AppSyncBloc.token);
  useListenable(bloc);
  const state = bloc.state;
  // The system back while the run asks leaves the question unanswered, as the close button does.
  useBackInterceptor(() => {
    if (bloc.state instanceof AskAppSyncState) void bloc.add(new AnswerAppSyncEvent(undefined));
    return true;
  });
  let body = null;
  if (state instanceof RunningAppSyncState) {
    body = <ProgressDialogContentWidget title={t("user_syncing_data")} message={t("user_syncing_data_to_server")} progress={<CircularProgress aria-label={t("user_syncing_data")} />} />;
  } else if (state instanceof AskAppSyncState) {
    body = <KeepOrTake bloc={bloc} state={state} />;
  } else if (state instanceof CompleteAppSyncState) {
    body = <ProgressDialogContentWidget title={t("user_sync_completed")} message={agoText(t, state.syncTime)} />;
  } else if (state instanceof ErrorAppSyncState) {
    body = <ProgressDialogContentWidget title={t("user_sync_failed")} message={t("user_sync_failed_des")} icon={mdiAlertCircleOutline} color="#e53935" />;
  }
  return (
    <AppDialog label={t("user_data_synchronization")} insetX={16}>
      <Box data-testid="app-sync-dialog" data-state={state.constructor.name} sx={{ p: "24px", minWidth: 280, maxWidth: 480, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
        <Typography component="h2" sx={{ fontSize: context.isMobileSize ? 18 : 20, fontWeight: 700 }}>
          {t("user_data_synchronization")}
        </Typography>
        <Box sx={{ minHeight: 160, width: "100%" }}>{body}</Box>
        <Button variant="contained" disableElevation onClick={() => dialog?.close(CLOSED_BY_LEARNER)} sx={{ width: context.isMobileSize ? "100%" : "50vw", maxWidth: "100%" }}>
          {t("user_close")}
        </Button>
      </Box>
    </AppDialog>
  );
}

/** How many sync dialogs show now. */
let shown = 0;

/** The result of a sync dialog closed by its own button. */
const CLOSED_BY_LEARNER = "closed";

/**
 * Opens the progress dialog over the app; a tap outside closes it unless `barrierDismissible` is
 * false. When the learner closes the last sync dialog while the run still asks, the question goes
 * unanswered and the run leaves both sides as they are; closed from code (a page closing itself on
 * a timer closes the dialog on top), the question shows again.
 */
export function showAppSyncProgressDialog(bloc: AppSyncBloc, barrierDismissible = true): void {
  shown++;
  void showDialogDefault(() => <AppSyncProgressDialog />, { context: kRootContext.context, barrierDismissible }).then((result) => {
    shown--;
    if (shown > 0 || !(bloc.state instanceof AskAppSyncState)) return;
    if (result === CLOSED_BY_LEARNER || barrierDismissible) void bloc.add(new AnswerAppSyncEvent(undefined));
    else showAppSyncProgressDialog(bloc, false);
  });
}

/** Shows a run's question: in the sync dialog already open, else in a new one that only its buttons close. */
export function showAppSyncQuestion(bloc: AppSyncBloc): void {
  if (shown === 0) showAppSyncProgressDialog(bloc, false);
}
