import { DESKTOP, textDirectionOf, useAppModel, useBreakpoint } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import { AppSettingsVersionContext, useSettingsBoxVersion } from "./useAppSettings";

/** The widest the app grows on a desktop screen, centred on grey beyond that. */
export const MAX_APP_WIDTH = 2000;

/**
 * Wraps the whole screen tree: the interface language's text direction, a grey full-screen
 * backdrop with the app centred on it (at most 2000 wide on a desktop screen), and the settings
 * version. Every change of the settings box raises the version,
 * and every view that reads settings renders again with it; views keep their state, since
 * nothing below is mounted anew.
 */
export function AppSettingsListenableWrapper({ children }: { children: ReactNode }) {
  const model = useAppModel();
  const isDesktop = useBreakpoint().name === DESKTOP;
  const version = useSettingsBoxVersion();
  return (
    <Box
      dir={textDirectionOf(model.localeAppInterface.languageCode)}
      data-testid="app-settings-backdrop"
      sx={{ bgcolor: grey[500], width: "100%", minHeight: "100dvh", display: "flex", justifyContent: "center", overflow: "clip" }}
    >
      <Box
        data-testid="app-settings-frame"
        sx={{ width: "100%", maxWidth: isDesktop ? MAX_APP_WIDTH : "none", minHeight: "100dvh", bgcolor: "background.default" }}
      >
        <AppSettingsVersionContext.Provider value={version}>{children}</AppSettingsVersionContext.Provider>
      </Box>
    </Box>
  );
}
