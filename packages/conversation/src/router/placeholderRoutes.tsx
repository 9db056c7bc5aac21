/*
 * Maps "/", "/intro" and "/settings" to three plain pages. Their wording comes from the
 * localizations and the app name from the client config. Only the intro acts: its button marks the
 * app as launched, first through CoreConst and then in the app model.
 */
import { Box, Button, Container, Typography } from "@mui/material";
import type { RouteObject } from "react-router";
import { ClientConfig, useAppModelRead, useLocalizations } from "@marlo/kelpa";
import { CoreConst } from "@marlo/kelpa_core";

/** The intro until its screens arrive: one button that completes it. */
function IntroPlaceholder() {
  const texts = useLocalizations();
  const model = useAppModelRead();
  // Does not navigate by itself; it only sets the launched state.
  const complete = async () => {
    // Awaited first, so the model changes only after this call has succeeded. If it rejects, the
    // model is left as it was.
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

/**
 * Shares the "app-name" test id with the intro, so the container's test id is what tells the two
 * pages apart.
 */
function HomePlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="home-placeholder">
      <Box sx={{ py: 6 }}>
        <Typography variant="h4" component="h1" data-testid="app-name">
          {ClientConfig.appName}
        </Typography>
        <Typography sx={{ mt: 2 }}>{texts.text("cv_home_placeholder_body")}</Typography>
      </Box>
    </Container>
  );
}

/**
 * Shows a title and no controls, so nothing can be changed from this page.
 */
function SettingsPlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="settings-placeholder">
      <Box sx={{ py: 6 }}>
        <Typography variant="h4" component="h1">
          {texts.text("cv_settings_placeholder_title")}
        </Typography>
      </Box>
    </Container>
  );
}

/** The app's locations until the route table arrives. */
export const placeholderRoutes: RouteObject[] = [
  { path: "/", element: <HomePlaceholder /> },
  { path: "/intro", element: <IntroPlaceholder /> },
  { path: "/settings", element: <SettingsPlaceholder /> },
];
