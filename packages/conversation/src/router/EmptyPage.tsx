import { EmptyDataWidget, kRootRouter } from "@marlo/kelpa";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";

/** A page with an empty title bar, its back control, and the empty-data view. */
export function EmptyPage() {
  return (
    <Box data-testid="empty-page">
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => kRootRouter.navigator.pop()}>
            ←
          </IconButton>
        </Toolbar>
      </AppBar>
      <EmptyDataWidget />
    </Box>
  );
}
