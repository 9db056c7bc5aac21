/*
 * Lets a user sign in or register with an e-mail and a password, one tab for each. Both forms keep
 * what is typed in local state and, on a press, add a LoginUser or RegisterUser event to the
 * shared UserBloc without waiting for it. Success is not handled here. A UserError state opens an
 * error sheet through the listener in the sign-in form, so that listener exists only while the
 * sign-in tab is shown.
 */
import { PathIcon, TransparentAppBar, showModalSheet, useShared, useT } from "@marlo/kelpa";
import { mdiAccountOutline, mdiEmailOutline, mdiEyeOffOutline, mdiEyeOutline, mdiLockOutline, mdiPencilOutline } from "@mdi/js";
import { Box, Button, Card, IconButton, InputAdornment, Tab, Tabs, TextField, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { UserBloc } from "../../blocs/UserBloc";
import { LoginUser, RegisterUser } from "../../blocs/UserEvent";
import { UserError, type UserState } from "../../blocs/UserState";
import { ErrorStateListener } from "@marlo/kelpa";
import { accountFieldSx } from "./inputDecoration";

/**
 * Builds the input slot's props rather than an element, so a caller can pass it as it is or spread
 * it and add an end adornment, as the registration password does.
 */
const startIcon = (path: string) => ({ startAdornment: <InputAdornment position="start"><PathIcon path={path} size={20} aria-hidden /></InputAdornment> });

/**
 * The frame both forms share: it scrolls when the content is too tall and stops growing at 420
 * pixels.
 */
function FormCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ overflowY: "auto", p: "16px", display: "flex", justifyContent: "center" }}>
      <Card sx={{ width: "100%", maxWidth: 420, borderRadius: "20px", p: "20px", display: "flex", flexDirection: "column", gap: "14px" }}>{children}</Card>
    </Box>
  );
}

/** The e-mail and password sign-in, with its own error sheet. */
function LoginUserWidget() {
  // Missing here are any checks of the typed text: empty fields are sent as empty strings, and
  // rejecting them is left to whatever handles the event.
  const t = useT();
  const bloc = useShared(UserBloc.token);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <FormCard>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>Đăng nhập</Typography>
      <TextField sx={accountFieldSx} type="email" inputMode="email" placeholder="Email" value={email} onChange={(e) => setEmail(e.target.value)} slotProps={{ input: startIcon(mdiEmailOutline), htmlInput: { "aria-label": "Email" } }} />
      <TextField sx={accountFieldSx} type="password" placeholder="Mật khẩu" value={password} onChange={(e) => setPassword(e.target.value)} slotProps={{ input: startIcon(mdiLockOutline), htmlInput: { "aria-label": "Mật khẩu" } }} />
      <ErrorStateListener<UserState, UserError>
        bloc={UserBloc.token}
        errorType={UserError}
        onError={(error) => void showModalSheet((sheet) => <FormErrorSheet text={`Lỗi: ${error.text}`} onClose={() => sheet.close()} />)}
      >
        <Button variant="contained" disableElevation sx={{ borderRadius: "999px" }} onClick={() => void bloc.add(new LoginUser(email, password))}>
          {t("Đăng nhập")}
        </Button>
      </ErrorStateListener>
    </FormCard>
  );
}

/**
 * It has no close logic of its own; the caller passes the sheet's close as `onClose`.
 */
function FormErrorSheet({ text, onClose }: { text: string; onClose: () => void }) {
  const t = useT();
  return (
    <Box sx={{ width: "100vw", maxWidth: "100%", boxSizing: "border-box", p: "20px", bgcolor: "background.paper", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography sx={{ color: "error.main" }}>{text}</Typography>
      <Button onClick={onClose}>{t("user_close")}</Button>
    </Box>
  );
}

/** The registration form: the e-mail stands for the user name too. */
function RegisterUserWidget() {
  const bloc = useShared(UserBloc.token);
  // Starts masked. The flag drives the input's type, the icon and the button's label together, so
  // the label names what the next press does.
  const [hidden, setHidden] = useState(true);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [name, setName] = useState("");
  return (
    <FormCard>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>Đăng ký tài khoản</Typography>
      <TextField sx={accountFieldSx} type="email" placeholder="Email" value={email} onChange={(e) => setEmail(e.target.value)} slotProps={{ input: startIcon(mdiEmailOutline), htmlInput: { "aria-label": "Email" } }} />
      <TextField
        sx={accountFieldSx}
        type={hidden ? "password" : "text"}
        placeholder="Mật khẩu"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        slotProps={{
          input: {
            ...startIcon(mdiPencilOutline),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={hidden ? "Show password" : "Hide password"} onClick={() => setHidden(!hidden)}>
                  <PathIcon path={hidden ? mdiEyeOutline : mdiEyeOffOutline} size={20} aria-hidden />
                </IconButton>
              </InputAdornment>
            ),
          },
          htmlInput: { "aria-label": "Mật khẩu" },
        }}
      />
      <TextField sx={accountFieldSx} placeholder="Họ và tên" value={name} onChange={(e) => setName(e.target.value)} slotProps={{ input: startIcon(mdiAccountOutline), htmlInput: { "aria-label": "Họ và tên" } }} />
      <Button variant="contained" disableElevation sx={{ borderRadius: "999px" }} onClick={() => void bloc.add(new RegisterUser(email, password, email, name, ""))}>
        Đăng ký
      </Button>
    </FormCard>
  );
}

/** The e-mail and password page: sign-in and registration on two tabs, sign-in first. */
export function LoginRegisterForm() {
  // Only the selected tab's form is mounted, so switching tabs discards what was typed in the
  // other one.
  const [tab, setTab] = useState(0);
  return (
    <Box data-testid="login-register-form" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TransparentAppBar>
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>Tài khoản cá nhân</Typography>
      </TransparentAppBar>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab label="Đăng nhập" />
        <Tab label="Đăng ký" />
      </Tabs>
      <Box component="main" sx={{ flex: 1 }}>{tab === 0 ? <LoginUserWidget /> : <RegisterUserWidget />}</Box>
    </Box>
  );
}
