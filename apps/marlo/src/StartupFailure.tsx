import { Box, Button, CssBaseline, Typography } from "@mui/material";

/**
 * Shown when the start-up could not reach the app's own views (for example when the box store
 * cannot be opened), so the page is never left blank. The texts are not loaded at this point.
 */
export function StartupFailure({ appName, openElsewhere, onRetry }: { appName: string; openElsewhere: boolean; onRetry: () => void }) {
  return (
    <Box data-testid="startup-failure" sx={{ width: "100%", maxWidth: "lg", mx: "auto", px: { xs: 2, sm: 3 } }}>
      <CssBaseline />
      <Box sx={{ py: 6, display: "flex", flexDirection: "column", gap: 3, alignItems: "flex-start" }}>
        <Typography variant="h5" component="h1">
          {appName} could not start
        </Typography>
        <Typography>
          {openElsewhere
            ? `${appName} is already open in another tab or window. Close it there, then try again.`
            : "Something went wrong while starting. Please try again."}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
