import { Box, Button, Paper, Typography } from "@mui/material";
import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";

/** The text of a routing error; for no error at all, the word for none. */
export function routeErrorText(error: unknown): string {
  if (isRouteErrorResponse(error)) return typeof error.data === "string" ? error.data : `${error.status} ${error.statusText}`;
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The router's page for a location it cannot resolve: the error, to copy, and a way home. */
export function ErrorScreen({ error }: { error?: unknown }) {
  const routeError = useRouteError();
  const navigate = useNavigate();
  const shown = error ?? routeError;
  return (
    <Box data-testid="error-screen" sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      {/* A plain bar of the app bar's height and colours: the page needs none of the toolkit's app bar code, which a start has not loaded.
          Like the app bar, it is a raised surface in dark mode and the primary colour in light mode. */}
      <Paper
        component="header"
        square
        elevation={4}
        sx={(theme) => ({
          ...theme.mixins.toolbar,
          display: "flex",
          alignItems: "center",
          px: { xs: 2, sm: 3 },
          ...(theme.palette.mode === "light" && { bgcolor: "primary.main", color: "primary.contrastText" }),
        })}
      >
        <Typography variant="h6" component="h1">
          Got error !!!
        </Typography>
      </Paper>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2, p: 3 }}>
        {/* A failed chunk load names a long address with no spaces: it wraps rather than leave the window. */}
        <Typography data-testid="error-text" sx={{ userSelect: "text", textAlign: "center", maxWidth: "100%", overflowWrap: "anywhere" }}>
          {routeErrorText(shown)}
        </Typography>
        <Button variant="text" onClick={() => void navigate("/")}>
          Home
        </Button>
      </Box>
    </Box>
  );
}
