import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";

export interface BasicWebViewProps {
  title: string;
  url: string;
  onBack: () => void;
}

/** A web page inside the app: an app bar with the title over a view of one address. */
export function BasicWebView({ title, url, onBack }: BasicWebViewProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
            <span aria-hidden="true">←</span>
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="iframe" title={title} src={url} sandbox="allow-scripts allow-popups" sx={{ flex: 1, border: 0, width: "100%" }} />
    </Box>
  );
}
