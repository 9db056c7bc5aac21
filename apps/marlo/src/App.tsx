import { AppBar, Box, Container, CssBaseline, Toolbar, Typography } from "@mui/material";

export interface AppProps {
  appName: string;
}

/** The app's outer frame; the start-up sequence and the router take its place as they arrive. */
export function App({ appName }: AppProps) {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" data-testid="app-name">
            {appName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Container>
        <Box sx={{ py: 4 }}>
          <Typography variant="body1">Learn Turkish by speaking short dialogues.</Typography>
        </Box>
      </Container>
    </>
  );
}
