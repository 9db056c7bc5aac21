import { mdiArrowLeft } from "@mdi/js";
import { AppBar, Box, Button, IconButton, Toolbar, Typography, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { isDarkTheme } from "../../helper/extension/BuildContext";
import { useT } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";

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

/** Free space under the content, so the last of it scrolls clear of the confirm button. */
const CLEAR_OF_BUTTON = 70;

/**
 * The page of one setting: under its app bar, a scrolling column of a picture, a heading, a
 * description and the content, with a confirm button laid over its bottom centre.
 */
export function SettingAppPageSimple({ appBarTitle, image, heading, description, children, confirmLabel, onConfirm, onBack }: SettingAppPageSimpleProps) {
  const t = useT();
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters>
          <IconButton color="inherit" aria-label={t("back")} onClick={onBack}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center", marginInlineEnd: "48px" }}>
            {appBarTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box data-setting-page-scroll="" sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", px: 2 }}>
          {image && (
            // The picture keeps its own proportions at the given height (narrowed to the page on a
            // small screen), rather than being stretched across a wide page and cropped to a band.
            <Box sx={{ height: image.height, m: "15px", maxWidth: "100%", flexShrink: 0 }}>
              <Box component="img" src={image.src} alt="" sx={{ display: "block", width: "auto", maxWidth: "100%", height: "100%", objectFit: "cover", opacity: image.opacity }} />
            </Box>
          )}
          <Typography component="h2" sx={{ fontSize: 25, fontWeight: 900, textAlign: "center", mt: "20px", color: theme.typography.h5.color ?? "text.primary" }}>
            {heading}
          </Typography>
          {description !== undefined && <Typography sx={{ fontSize: 16, color: "text.secondary", textAlign: "center", m: "10px" }}>{description}</Typography>}
          <Box sx={{ mt: "30px", alignSelf: "stretch", display: "flex", justifyContent: "center" }}>{children}</Box>
          <Box sx={{ height: CLEAR_OF_BUTTON, flexShrink: 0 }} />
        </Box>
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center", pb: 1, pointerEvents: "none" }}>
          <Button
            onClick={onConfirm}
            sx={{
              pointerEvents: "auto",
              borderRadius: "30px",
              px: 4,
              py: 1.25,
              bgcolor: dark ? "#ffffff" : "primary.main",
              color: theme.palette.background.paper,
              fontSize: 17,
              fontWeight: 500,
              "&:hover": { bgcolor: dark ? "#ffffff" : "primary.dark" },
            }}
          >
            {confirmLabel ?? t("core_confirm")}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
