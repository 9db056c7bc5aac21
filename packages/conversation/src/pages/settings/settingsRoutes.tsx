import { Box, Container, Typography } from "@mui/material";
import { useLocalizations } from "@marlo/kelpa";
import { ChangeThemeWidget, SettingAppInformation, SettingsOnOffDarkMode } from "@marlo/kelpa_core";
import { HomeScaffold } from "../home/HomeScaffold";
import { ProcessLearnWidget } from "./level/ProcessLearnWidget";
import type { GroupScreenProps } from "../../router/screenGroups";

function SettingsPlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="settings-placeholder">
      <Box sx={{ py: 2 }}>
        <Typography variant="h4" component="h1">
          {texts.text("cv_settings_placeholder_title")}
        </Typography>
        <ProcessLearnWidget />
        <Box sx={{ mt: 3 }}>
          <ChangeThemeWidget />
          <SettingsOnOffDarkMode />
          <SettingAppInformation />
        </Box>
      </Box>
    </Container>
  );
}

/** The settings route's screen. */
export function SettingsRoutes(_props: GroupScreenProps<"settings">) {
  return <HomeScaffold tab="settings" body={<SettingsPlaceholder />} />;
}
