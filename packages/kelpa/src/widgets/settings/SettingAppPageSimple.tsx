import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useT } from "../../helper/extension/useBuildContext";

export interface SettingAppPageSimpleProps {
  appBarTitle: string;
  image?: { src: string; height: number; opacity: number };
  heading: string;
  description?: string;
  children?: ReactNode;
  /** The confirm button's label; the localised "core_confirm" when left out. */
  confirmLabel?: string;
  onConfirm: () => void;
  /** The app bar's back button. */
  onBack: () => void;
}

/** The page frame of one setting: a picture, a heading, a description, the content and a confirm button at the foot. */
export function SettingAppPageSimple({ appBarTitle, image, heading, description, children, confirmLabel, onConfirm, onBack }: SettingAppPageSimpleProps) {
  const t = useT();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%", height: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
            <span aria-hidden="true">←</span>
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center", mr: 5 }}>
            {appBarTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", px: 3, py: 2, display: "flex", flexDirection: "column", alignItems: "center" }}>
        {image && <Box component="img" src={image.src} alt="" sx={{ height: image.height, opacity: image.opacity, objectFit: "cover" }} />}
        <Typography component="h2" sx={{ fontSize: 25, fontWeight: 900, textAlign: "center", mt: 2 }}>
          {heading}
        </Typography>
        {description !== undefined && (
          <Typography sx={{ fontSize: 16, fontWeight: 400, color: "text.secondary", textAlign: "center", mt: 1 }}>{description}</Typography>
        )}
        <Box sx={{ alignSelf: "stretch", mt: 2 }}>{children}</Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <Button variant="contained" fullWidth size="large" onClick={onConfirm}>
          {confirmLabel ?? t("core_confirm")}
        </Button>
      </Box>
    </Box>
  );
}
