import { Box, Button, Container, Stack, Typography } from "@mui/material";
import { ClientConfig, ConnectivityModel, useAppModelRead, useListenable, useLocalizations, useRouteState, useShared } from "@marlo/kelpa";
import { ChangeThemeWidget, CoreConst, SettingAppInformation, SettingsOnOffDarkMode } from "@marlo/kelpa_core";
import { AppRouter } from "./AppRouter";

/** Says while the device is offline. */
function OfflineNotice() {
  const connectivity = useShared(ConnectivityModel.token);
  useListenable(connectivity);
  return (
    <Typography data-testid="connectivity" data-connected={String(connectivity.isConnected)} color="warning.main" sx={{ alignSelf: "center" }}>
      {connectivity.isConnected ? "" : "Offline"}
    </Typography>
  );
}

/** The four tabs, reached through the app's navigation operations. */
function TabBar() {
  return (
    <Stack direction="row" spacing={1} sx={{ mb: 3, flexWrap: "wrap" }}>
      <OfflineNotice />
      <Button onClick={AppRouter.goHomePage}>Home</Button>
      <Button onClick={AppRouter.goConversations}>Conversations</Button>
      <Button onClick={AppRouter.goVideos}>Videos</Button>
      <Button onClick={AppRouter.goSettings}>Settings</Button>
    </Stack>
  );
}

/**
 * Stands for a screen of a later part of the app: names the screen and shows the route, its
 * parameters and what the route handed over.
 */
export function ScreenPlaceholder({ name, details }: { name: string; details?: Readonly<Record<string, unknown>> }) {
  const state = useRouteState();
  return (
    <Container data-testid="screen-placeholder" data-screen={name}>
      <Box sx={{ py: 4 }}>
        <TabBar />
        <Typography variant="h5" component="h1" data-testid="screen-name">
          {name}
        </Typography>
        <Typography sx={{ mt: 1 }} data-testid="screen-route">
          {state.location.pathname}
        </Typography>
        <Box component="pre" data-testid="screen-details" sx={{ mt: 2, whiteSpace: "pre-wrap" }}>
          {JSON.stringify({ params: state.params, ...details }, null, 2)}
        </Box>
      </Box>
    </Container>
  );
}

/** The intro until its screens arrive: one button that completes it. */
export function IntroPlaceholder() {
  const texts = useLocalizations();
  const model = useAppModelRead();
  const complete = async () => {
    await CoreConst.setLaunched();
    model.setLaunched();
  };
  return (
    <Container data-testid="intro-placeholder">
      <Box sx={{ py: 6, display: "flex", flexDirection: "column", gap: 3, alignItems: "flex-start" }}>
        <Typography variant="overline" data-testid="app-name">
          {ClientConfig.appName}
        </Typography>
        <Typography variant="h4" component="h1">
          {texts.text("cv_intro_placeholder_title")}
        </Typography>
        <Typography>{texts.text("cv_intro_placeholder_body")}</Typography>
        <Button variant="contained" onClick={() => void complete()} data-testid="intro-complete">
          {texts.text("cv_intro_placeholder_start")}
        </Button>
      </Box>
    </Container>
  );
}

export function HomePlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="home-placeholder">
      <Box sx={{ py: 6 }}>
        <TabBar />
        <Typography variant="h4" component="h1" data-testid="app-name">
          {ClientConfig.appName}
        </Typography>
        <Typography sx={{ mt: 2 }}>{texts.text("cv_home_placeholder_body")}</Typography>
      </Box>
    </Container>
  );
}

export function SettingsPlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="settings-placeholder">
      <Box sx={{ py: 6 }}>
        <TabBar />
        <Typography variant="h4" component="h1">
          {texts.text("cv_settings_placeholder_title")}
        </Typography>
        <Box sx={{ mt: 3 }}>
          <ChangeThemeWidget />
          <SettingsOnOffDarkMode />
          <SettingAppInformation />
        </Box>
      </Box>
    </Container>
  );
}
