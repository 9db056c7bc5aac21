/*
 * Offers account deletion in two steps: a settings row opens a dialog, and the dialog sends
 * `DeleteUser` to the shared `UserBloc` once the confirmation is typed. The dialog keeps one piece
 * of state, whether the text matches at this moment, and both the button's look and its effect
 * follow from it. Nothing here waits for the deletion or shows its outcome; a failure is reported
 * by the listener in the settings page's account row, while that is mounted.
 */
import { AppDialog, DialogWrapper, PathIcon, SettingAppRowButton, kRootContext, showDialogDefault, useDialogControls, useShared, useT } from "@marlo/kelpa";
import { mdiAlertOutline, mdiDeleteForever } from "@mdi/js";
import { Box, Button, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { UserBloc } from "../../blocs/UserBloc";
import { DeleteUser } from "../../blocs/UserEvent";

/** The text the learner types to confirm, exactly: nothing trimmed, case counts. */
export const DELETE_CONFIRMATION = "DELETE";

/**
 * Asks the learner to type "DELETE" before the account goes. The button always takes presses:
 * red once the text is exactly "DELETE" (a press sends one `DeleteUser` and closes the dialog),
 * grey otherwise (a press does nothing).
 */
export function DialogDeleteAccountConfirm() {
  const t = useT();
  const dialog = useDialogControls();
  const bloc = useShared(UserBloc.token);
  // Holds only the result of the comparison; the text itself stays in the uncontrolled field. Each
  // change compares again, so "DELET" gives false, "DELETE" true, and one more letter false again.
  const [confirmed, setConfirmed] = useState(false);
  const press = () => {
    // The button is never disabled, so this check alone keeps an unconfirmed press from deleting
    // the account.
    if (!confirmed) return;
    // Sent without waiting for the result, so the dialog closes straight away rather than staying
    // open during the deletion.
    void bloc.add(new DeleteUser());
    dialog?.close();
  };
  return (
    <AppDialog label={t("user_acc_request_delete_account")} insetX={16}>
    <DialogWrapper>
      <Box data-testid="delete-account-dialog" sx={{ position: "relative", maxWidth: 480, p: "24px", pt: "40px", display: "flex", flexDirection: "column", gap: "12px", textAlign: "center" }}>
        <PathIcon path={mdiAlertOutline} size={160} aria-hidden sx={{ position: "absolute", top: 16, left: "50%", transform: "translateX(-50%)", color: "error.main", opacity: 0.08 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {t("user_acc_request_delete_account")}
        </Typography>
        <Typography sx={{ color: "text.secondary" }}>{t("user_acc_request_delete_account_des")}</Typography>
        <Typography>
          Please type <b>DELETE</b> to confirm.
        </Typography>
        <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
          <TextField
            size="small"
            autoComplete="off"
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { "aria-label": "DELETE", "data-testid": "delete-confirmation" } }}
            onChange={(event) => setConfirmed(event.target.value === DELETE_CONFIRMATION)}
          />
          <Button
            data-testid="delete-account-button"
            data-confirmed={confirmed}
            variant="contained"
            disableElevation
            startIcon={<PathIcon path={mdiDeleteForever} size={20} aria-hidden />}
            onClick={press}
            sx={{ flexShrink: 0, bgcolor: confirmed ? "error.main" : "grey.300", color: confirmed ? "#ffffff" : "grey.700", "&:hover": { bgcolor: confirmed ? "error.dark" : "grey.400" } }}
          >
            {t("user_acc_delete")}
          </Button>
        </Box>
      </Box>
    </DialogWrapper>
    </AppDialog>
  );
}

/** The row through which a signed-in learner deletes the account. */
export function UserSettingDetele() {
  // The dialog opens from the root context instead of this row's own, so it is not tied to the
  // place of the row in the tree. The row's description is repeated inside the dialog, which uses
  // the same two translation keys.
  const t = useT();
  return (
    <Box data-testid="user-setting-delete" sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowButton
        title={t("user_acc_request_delete_account")}
        description={t("user_acc_request_delete_account_des")}
        label={t("user_acc_delete")}
        color="#d32f2f"
        onPressed={() => void showDialogDefault(() => <DialogDeleteAccountConfirm />, { context: kRootContext.context })}
      />
    </Box>
  );
}
