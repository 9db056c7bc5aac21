/*
 * Renders a localized title and a button leading back to the root path, with no detail of the
 * error itself. Its navigation hook works only below a router, so it has to be mounted as part of
 * the route tree.
 */
import { Box, Button, Container, Typography } from "@mui/material";
import { useNavigate } from "react-router";
import { useLocalizations } from "../languages/LocalizationsHost";

/** Shown in place of a page that failed to load or render. */
export function RouteErrorPage() {
  const texts = useLocalizations();
  const navigate = useNavigate();
  return (
    <Container data-testid="route-error">
      <Box sx={{ py: 6, display: "flex", flexDirection: "column", gap: 3, alignItems: "flex-start" }}>
        <Typography variant="h5" component="h1">
          {texts.text("core_error_page_title")}
        </Typography>
        <Button variant="outlined" onClick={() => void navigate("/")}>
          {texts.text("core_error_page_home")}
        </Button>
      </Box>
    </Container>
  );
}
