/*
 * Shows a signed-in learner's account as rows that open edit forms, and the not-signed-in view to
 * everyone else. The user comes from the account state at the top of the page and is passed down
 * through the tabs to each row, which pushes a form with its label, value and field type. Nothing
 * is edited or stored here; that is left to the pushed form. The only event sent from here is the
 * sign-out, which goes to the shared account state, and the page follows that state by itself.
 */
import { ColoredTabBar, PathIcon, TransparentAppBar, UserAvatarWidget, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { mdiChevronRight, mdiPencil } from "@mdi/js";
import { Box, Button, ButtonBase, List, ListItemButton, ListItemText, Tab, Tabs, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { UserBloc } from "../../blocs/UserBloc";
import { LogoutUser } from "../../blocs/UserEvent";
import type { User } from "../../models/User";
import { EditUserWidget } from "../../screens/editScreens";
import { LoginPage } from "../../screens/userScreens";
import { NoLoginWidget } from "../profile/NoLoginWidget";
import { UserAuthenticatedOrWidget } from "../UserAuthenticatedOrWidget";
import { FormFieldType, formatProfileDate } from "./FormFieldType";

/** Placeholders of the contact and verification rows: the account holds none of these. */
const PHONE_NINE_DIGITS = "912345678";
/**
 * The nine-digit number with a leading 0. The contact tab shows the short form, the security tab
 * this one.
 */
const PHONE_TEN_DIGITS = "0912345678";
const SKYPE_NAME = "live:learner";
const FACEBOOK_NAME = "Nguyễn Văn A";

/** A bordered box as wide as its parent: the title, then the body. */
export function InfoBloc({ title, children }: { title: string; children: ReactNode }) {
  // The label makes the section a named region for screen readers. Hidden overflow cuts the rows'
  // hover and press backgrounds at the rounded corners.
  return (
    <Box component="section" aria-label={title} sx={{ border: 1, borderColor: "divider", borderRadius: "12px", width: "100%", overflow: "hidden" }}>
      <Typography component="h3" sx={{ px: "16px", pt: "12px", fontWeight: 700 }}>
        {title}
      </Typography>
      <List disablePadding>{children}</List>
    </Box>
  );
}

/** One account row: the label in upper case above the value, a chevron; a tap opens its edit form. */
function RowInfo({ user, label, value, formFieldType }: { user: User; label: string; value: string; formFieldType?: FormFieldType }) {
  // The upper case is for display only: the row reads FULLNAME, while the form gets "fullname" as
  // its title. A row without a field type passes undefined on, leaving the choice to the form. The
  // minimum height keeps a row with an empty value as tall as the others.
  const context = useBuildContext();
  return (
    <ListItemButton data-testid="profile-row" onClick={() => void context.pushToMe(<EditUserWidget user={user} title={label} value={value} formFieldType={formFieldType} />)}>
      <ListItemText primary={label.toUpperCase()} secondary={value} slotProps={{ primary: { sx: { fontSize: 13, fontWeight: 600 } }, secondary: { sx: { minHeight: "1.4em" } } }} />
      <PathIcon path={mdiChevronRight} size={22} aria-hidden sx={{ color: "text.secondary" }} />
    </ListItemButton>
  );
}

/**
 * Name and e-mail come from the account, with null shown as an empty string; the other rows show
 * values that do not depend on the user.
 */
function TabViewInfo({ user }: { user: User }) {
  const t = useT();
  const context = useBuildContext();
  const bloc = useShared(UserBloc.token);
  // Today's date at the time of the build, whatever the account holds.
  const birthday = formatProfileDate(new Date());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "16px" }}>
      <InfoBloc title="Basic Infomation">
        <RowInfo user={user} label="fullname" value={user.fullName ?? ""} formFieldType={FormFieldType.textField} />
        <RowInfo user={user} label="gender" value="Male" formFieldType={FormFieldType.radioField} />
        <RowInfo user={user} label="birthday" value={birthday} formFieldType={FormFieldType.dateTimeField} />
      </InfoBloc>
      <InfoBloc title="Contact Infomation">
        <RowInfo user={user} label="email" value={user.email ?? ""} />
        <RowInfo user={user} label="phone" value={PHONE_NINE_DIGITS} />
        <RowInfo user={user} label="skype" value={SKYPE_NAME} />
        <RowInfo user={user} label="facebook" value={FACEBOOK_NAME} />
      </InfoBloc>
      <Button
        size="small"
        sx={{ alignSelf: "center", color: "text.secondary" }}
        onClick={() => {
          // The sign-out is not awaited, so the login page opens at once, whatever the request
          // does. With closeOnSuccess off, that page stays open after a new sign-in. Underneath,
          // this page changes to the not-signed-in view when the account state does.
          void bloc.add(new LogoutUser());
          void context.pushToMe(<LoginPage closeOnSuccess={false} />);
        }}
      >
        {t("logout")}
      </Button>
    </Box>
  );
}

/**
 * The password row depends on a strict comparison: only false gives "change password" with the
 * update form, while true, null and undefined all give "create password".
 */
function TabViewSecurity({ user }: { user: User }) {
  // An account of unknown kind is offered to create a password, as a social account is.
  const socialOnly = user.socialOnly !== false;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "16px" }}>
      <InfoBloc title="Account Infomation">
        <RowInfo user={user} label="username" value={user.username ?? ""} />
        <RowInfo
          user={user}
          label={socialOnly ? "create password" : "change password"}
          value="No password"
          formFieldType={socialOnly ? FormFieldType.passwordCreateField : FormFieldType.passwordUpdateField}
        />
      </InfoBloc>
      <InfoBloc title="Verify Infomation">
        <RowInfo user={user} label="email" value={user.email ?? ""} formFieldType={FormFieldType.verifyField} />
        <RowInfo user={user} label="phone" value={PHONE_TEN_DIGITS} formFieldType={FormFieldType.verifyField} />
      </InfoBloc>
    </Box>
  );
}

/**
 * The title is the tab's label, its React key and the accessible name of the panel, so two tabs
 * must not share one.
 */
interface TabItem {
  readonly title: string;
  readonly view: ReactNode;
}

/**
 * The signed-in learner's settings: a header with the avatar, name and e-mail, and two tabs of
 * account rows. The tabs are made once, from the user the page was made with; the header follows
 * the user of each build.
 */
export function SettingUserWidget({ user }: { user: User }) {
  const context = useBuildContext();
  // The initializer runs on the first build only. Since the elements stay the same objects, a
  // redraw of the page does not redraw the rows: after a name change the header shows the new
  // name, while the row and the form it opens keep the old one until the page is mounted again.
  const [tabs] = useState<readonly TabItem[]>(() => [
    { title: "Thông tin tài khoản", view: <TabViewInfo user={user} /> },
    { title: "Bảo mật", view: <TabViewSecurity user={user} /> },
  ]);
  // An index into `tabs`. The Tab elements carry no value of their own, so Tabs reports their
  // position. Only the selected view is mounted, so switching tabs discards the state of the
  // other.
  const [selected, setSelected] = useState(0);
  // Unlike the rows, this uses the user of the current build, so the form gets the latest account.
  const editAvatar = () => void context.pushToMe(<EditUserWidget user={user} title="change photo profile" value={user.fullName ?? ""} formFieldType={FormFieldType.changeAvatar} />);
  // This box is the scroll container that the sticky tab bar holds on to. The panel is at least
  // one screen high, so even a short tab can scroll the avatar header away and leave the bar at
  // the top.
  return (
    <Box data-testid="setting-user" sx={{ height: "100%", overflowY: "auto" }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px", pt: "8px", pb: "16px", textAlign: "center" }}>
        <ButtonBase aria-label="change photo profile" onClick={editAvatar} sx={{ borderRadius: "50%" }}>
          <UserAvatarWidget avatarUrl={user.avatar ?? undefined} noShadow badge={<PathIcon path={mdiPencil} size={18} aria-hidden />} />
        </ButtonBase>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, minHeight: "1.4em" }}>
          {user.fullName ?? ""}
        </Typography>
        <Typography sx={{ color: "text.secondary", minHeight: "1.4em" }}>{user.email ?? ""}</Typography>
      </Box>
      {/* Pinned at the top while the rows scroll under it. */}
      <Box sx={{ position: "sticky", top: 0, zIndex: 1, bgcolor: "background.default", borderBottom: 1, borderColor: "divider" }}>
        <Box sx={{ maxWidth: 720, mx: "auto" }}>
          <Typography component="h1" sx={{ px: "16px", pt: "8px", fontSize: 20, fontWeight: 700 }}>
            Setting Profile
          </Typography>
          <ColoredTabBar color="transparent">
            <Tabs value={selected} onChange={(_event, index: number) => setSelected(index)} variant="scrollable" scrollButtons="auto">
              {tabs.map((tab, index) => (
                <Tab key={tab.title} label={tab.title} sx={{ textTransform: "none", fontWeight: index === selected ? 700 : 400 }} />
              ))}
            </Tabs>
          </ColoredTabBar>
        </Box>
      </Box>
      <Box role="tabpanel" aria-label={tabs[selected].title} sx={{ minHeight: "100dvh", maxWidth: 720, mx: "auto" }}>
        {tabs[selected].view}
      </Box>
    </Box>
  );
}

/** The profile editing page: the settings while signed in, the not-signed-in view otherwise. */
export function EditProfilePage() {
  // Needed for opening the login page from the not-signed-in view. There closeOnSuccess is on,
  // unlike after a sign-out: the login page closes itself and reveals this page, by then showing
  // the settings. The zero minimum height lets the content shrink to the space left, so it scrolls
  // inside instead of stretching the page.
  const context = useBuildContext();
  return (
    <Box data-testid="edit-profile-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <UserAuthenticatedOrWidget
          builder={(user) => <SettingUserWidget user={user} />}
          orElse={<NoLoginWidget onLogin={() => void context.pushToMe(<LoginPage closeOnSuccess />)} />}
        />
      </Box>
    </Box>
  );
}
