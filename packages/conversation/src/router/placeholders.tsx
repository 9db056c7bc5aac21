import { Box, Button, Container, Stack, Typography } from "@mui/material";
import { ConnectivityModel, useListenable, useRouteState, useShared } from "@marlo/kelpa";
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
export function TabBar() {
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

