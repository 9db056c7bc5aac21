import { ErrorStateListener, TransparentAppBar, defaultClock, showModalSheet, useAppModel, useBuildContext, useT } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useEffect } from "react";
import { UserBloc } from "../../blocs/UserBloc";
import { UserAuthenticated, UserError, UserLoadingAuthenticated, type UserState } from "../../blocs/UserState";
import { ViewProfileSmallWidget } from "../profile/ViewProfileSmallWidget";
import { useUserState } from "../useUserState";
import { LoginOrRegisterOAuth } from "./LoginOrRegisterOAuth";
import { LoginSuccessWidget } from "./LoginSuccessWidget";

export interface LoginPageProps {
  /** Closes the page 800 ms after a successful sign-in (once no dialog shows over it), with the success badge meanwhile. */
  readonly closeOnSuccess?: boolean;
  readonly title?: string;
  readonly description?: string;
}

/** How long app-open ads stay paused after the login page went away. */
export const ADS_PAUSE_AFTER_CLOSE_MS = 1000;
export const CLOSE_AFTER_SUCCESS_MS = 800;

/** The pending end of the ads pause of a login page that went away. */
let adsPauseEnd: Timer | undefined;

/** The page's error sheet: "Error", the error's text in red, and a close button. */
function LoginErrorSheet({ text, onClose }: { text: string; onClose: () => void }) {
  const t = useT();
  return (
    <Box data-testid="login-error-sheet" sx={{ width: "100vw", maxWidth: "100%", boxSizing: "border-box", p: "20px", bgcolor: (theme) => (theme.palette.mode === "dark" ? "grey.900" : "grey.100"), display: "flex", flexDirection: "column", gap: "10px" }}>
      <Typography component="h2" sx={{ fontSize: 24 }}>Error</Typography>
      <Typography sx={{ color: "error.main" }}>{text}</Typography>
      <Button onClick={onClose} sx={{ alignSelf: "flex-end" }}>
        {t("user_close")}
      </Button>
    </Box>
  );
}

/** The login page's body: it follows the account state and pauses app-open ads while it is shown. */
function LoginPageContent({ closeOnSuccess }: { closeOnSuccess: boolean }) {
  const model = useAppModel();
  const context = useBuildContext();
  const state = useUserState();
  const signedIn = state instanceof UserAuthenticated;
  useEffect(() => {
    adsPauseEnd?.cancel();
    model.setDynamicConfig(true);
    return () => {
      adsPauseEnd = defaultClock().setTimeout(() => model.setDynamicConfig(false), ADS_PAUSE_AFTER_CLOSE_MS);
    };
  }, [model]);
  useEffect(() => {
    if (!signedIn || !closeOnSuccess) return;
    // A dialog opened over the page meanwhile (the sync that a sign-in starts) would be closed
    // in the page's place: the page waits until the learner has closed it.
    const dialogs = context.dialogs;
    let due = false;
    const closeWhenOnTop = () => {
      // Gone, not only closing: a closing dialog still holds the top of the history.
      if (!due || (dialogs && dialogs.dialogs.length > 0)) return;
      dialogs?.removeListener(closeWhenOnTop);
      context.pop();
    };
    dialogs?.addListener(closeWhenOnTop);
    const timer = defaultClock().setTimeout(() => {
      due = true;
      closeWhenOnTop();
    }, CLOSE_AFTER_SUCCESS_MS);
    return () => {
      timer.cancel();
      dialogs?.removeListener(closeWhenOnTop);
    };
  }, [signedIn, closeOnSuccess, context]);
  let body;
  if (state instanceof UserAuthenticated) body = closeOnSuccess ? <LoginSuccessWidget /> : <ViewProfileSmallWidget user={state.user} />;
  else if (state instanceof UserLoadingAuthenticated) body = <CircularProgress aria-label="Signing in" sx={{ my: "40px" }} />;
  else body = <Box sx={{ width: "100%", overflowY: "auto", display: "flex", justifyContent: "center" }}><LoginOrRegisterOAuth /></Box>;
  return (
    <ErrorStateListener<UserState, UserError>
      bloc={UserBloc.token}
      errorType={UserError}
      onError={(error) => void showModalSheet((sheet) => <LoginErrorSheet text={error.text} onClose={() => sheet.close()} />)}
    >
      {body}
    </ErrorStateListener>
  );
}

/** The login page: an optional title and description above the sign-in card, centred. */
export function LoginPage({ closeOnSuccess = false, title, description }: LoginPageProps) {
  return (
    <Box data-testid="login-page" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar />
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "8px", px: "16px", pb: "40px" }}>
        {title && (
          <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, textAlign: "center" }}>
            {title}
          </Typography>
        )}
        {description && <Typography sx={{ color: "text.secondary", textAlign: "center", mb: "12px" }}>{description}</Typography>}
        <LoginPageContent closeOnSuccess={closeOnSuccess} />
      </Box>
    </Box>
  );
}
