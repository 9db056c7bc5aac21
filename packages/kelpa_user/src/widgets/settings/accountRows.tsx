/*
 * Provides the places where the app shows who is signed in: a bare avatar, the settings row and a
 * greeting. Each one hands `UserAuthenticatedOrWidget` two views, one built from the user and one
 * for a guest, and keeps no account state itself. Signed-in views push the profile page; guest
 * views push the login page with `closeOnSuccess`. The settings row also mounts the listener that
 * reports failed account changes, so those messages depend on that row being on screen.
 */
import { ErrorStateListener, PathIcon, SettingAppRowBasic, UserAvatarWidget, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiChevronRight } from "@mdi/js";
import { Box, Button, ButtonBase, ListItemButton, ListItemText, Typography } from "@mui/material";
import { UserBloc } from "../../blocs/UserBloc";
import { DeleteUser, UpdateUser } from "../../blocs/UserEvent";
import { UserError, type UserState } from "../../blocs/UserState";
import { LoginPage, ViewProfilePage } from "../../screens/userScreens";
import { UserAuthenticatedOrWidget } from "../UserAuthenticatedOrWidget";

/** The avatar of the signed-in learner (opening the profile), or the default one (opening the login page). */
export function UserAvatarWithAuthenticate({ width, height }: { width: number; height: number }) {
  // Both branches use the same size and round button, so the avatar keeps its place when the
  // learner signs in or out. A null avatar address becomes undefined, which is also what the
  // guest's avatar gets by leaving the prop out.
  const context = useBuildContext();
  const t = useT();
  return (
    <UserAuthenticatedOrWidget
      builder={(user) => (
        <ButtonBase data-testid="user-avatar-signed-in" aria-label={t("user_profile")} sx={{ borderRadius: "50%" }} onClick={() => void context.pushToMe(<ViewProfilePage />)}>
          <UserAvatarWidget avatarUrl={user.avatar ?? undefined} width={width} height={height} noShadow />
        </ButtonBase>
      )}
      orElse={
        <ButtonBase data-testid="user-avatar-guest" aria-label={t("user_login")} sx={{ borderRadius: "50%" }} onClick={() => void context.pushToMe(<LoginPage closeOnSuccess />)}>
          <UserAvatarWidget width={width} height={height} noShadow />
        </ButtonBase>
      }
    />
  );
}

/** Shows in a snack bar a failed account change of a signed-in learner (an update or a deletion). */
function AccountErrorSnackBar() {
  // The listener is given the token of `UserBloc`, not an instance, and this component's context
  // is where the snack bar appears.
  const context = useBuildContext();
  return (
    <ErrorStateListener<UserState, UserError>
      bloc={UserBloc.token}
      errorType={UserError}
      onError={(error) => {
        // `during` holds the event that was being handled when the error arose. Only deletion and
        // update pass; an error from another event is ignored here, so a new kind of account
        // change must be added to this test to be reported.
        if (error.during instanceof DeleteUser || error.during instanceof UpdateUser) showInSnackBarHelper(context, { text: error.text, showAction: false });
      }}
    />
  );
}

/** The settings page's account row: a guest with a sign-in button, or the signed-in learner opening the profile. */
export function SettingUserInfoRowWidget() {
  // The error listener sits beside the two views, not inside the signed-in one, so it stays
  // mounted whichever of them shows. In the signed-in view, `minWidth: 0` lets the text column
  // shrink, so that a long name or e-mail is cut off by `noWrap` instead of pushing the chevron
  // out.
  const t = useT();
  const context = useBuildContext();
  return (
    <>
      <AccountErrorSnackBar />
      <UserAuthenticatedOrWidget
        builder={(user) => (
          <ButtonBase data-testid="user-info-signed-in" onClick={() => void context.pushToMe(<ViewProfilePage />)} sx={{ width: "100%", px: "15px", py: "10px", gap: "15px", justifyContent: "flex-start", textAlign: "start" }}>
            <UserAvatarWidget avatarUrl={user.avatar ?? undefined} width={48} height={48} noShadow />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, minHeight: "1.5em" }} noWrap>
                {user.fullName ?? ""}
              </Typography>
              <Typography sx={{ color: "text.secondary", fontSize: 14 }} noWrap>
                {user.email ?? ""}
              </Typography>
            </Box>
            <PathIcon path={mdiChevronRight} size={24} aria-hidden />
          </ButtonBase>
        )}
        orElse={
          <Box data-testid="user-info-guest" sx={{ px: "15px", py: "10px" }}>
            <SettingAppRowBasic
              title={t("user_guest")}
              description={t("user_good_day")}
              trailing={
                <Button variant="contained" disableElevation sx={{ borderRadius: "999px", flexShrink: 0 }} onClick={() => void context.pushToMe(<LoginPage closeOnSuccess />)}>
                  {t("user_login")}
                </Button>
              }
            />
          </Box>
        }
      />
    </>
  );
}

export interface SettingUserHiRowWidgetProps {
  /** The login page's title and description, when opened from the row's button. */
  readonly title?: string;
  /**
   * Reaches the login page through the button only; a press on the greeting text opens that page
   * without either value.
   */
  readonly description?: string;
}

/** The greeting: "hi guest" with a sign-in button, or "hi" and the learner's name. */
export function SettingUserHiRowWidget({ title, description }: SettingUserHiRowWidgetProps) {
  // The guest view has two separate press targets side by side, the greeting and the button, while
  // the signed-in view is one button as a whole. A null full name leaves the greeting word
  // followed by a comma and a space.
  const t = useT();
  const context = useBuildContext();
  return (
    <UserAuthenticatedOrWidget
      builder={(user) => (
        <ListItemButton data-testid="user-hi-signed-in" onClick={() => void context.pushToMe(<ViewProfilePage />)}>
          <ListItemText primary={`${t("user_hi")}, ${user.fullName ?? ""}`} secondary={t("user_good_day")} slotProps={{ primary: { sx: { fontSize: 20, fontWeight: 700 } } }} />
        </ListItemButton>
      )}
      orElse={
        <Box data-testid="user-hi-guest" sx={{ display: "flex", alignItems: "center" }}>
          <ListItemButton onClick={() => void context.pushToMe(<LoginPage closeOnSuccess />)}>
            <ListItemText primary={t("user_hi_guest")} secondary={t("user_good_day")} slotProps={{ primary: { sx: { fontSize: 20, fontWeight: 700 } } }} />
          </ListItemButton>
          <Button
            variant="contained"
            disableElevation
            sx={{ borderRadius: "999px", mx: "15px", flexShrink: 0 }}
            onClick={() => void context.pushToMe(<LoginPage closeOnSuccess title={title} description={description} />)}
          >
            {t("user_login")}
          </Button>
        </Box>
      }
    />
  );
}
