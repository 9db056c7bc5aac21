import { Box, Button } from "@mui/material";
import { SettingAppRowBasic } from "@marlo/kelpa";
import { ConsentManager, formErrorLine } from "./ConsentManager";

export interface ConsentManagerWidgetProps {
  manager?: ConsentManager;
  /** Where a form error's line goes (the console). */
  log?: (line: string) => void;
}

/** The settings row that reopens the privacy options form. Its texts are fixed English. */
export function ConsentManagerWidget({ manager = ConsentManager.instance, log = (line) => console.info(line) }: ConsentManagerWidgetProps) {
  return (
    <SettingAppRowBasic
      title="Ads Consent Manager"
      bottom={
        <Box sx={{ width: "100%", display: "flex", justifyContent: "flex-end", mt: 1 }}>
          <Button variant="contained" onClick={() => manager.showPrivacyOptionsForm((error) => log(formErrorLine(error)))}>
            Privacy Settings
          </Button>
        </Box>
      }
    />
  );
}
