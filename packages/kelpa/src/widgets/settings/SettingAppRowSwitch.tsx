import { Box, Button, Stack, Switch, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import { showDialogDefault } from "../../helper/dialog/showDialogDefault";
import type { DialogControls } from "../../helper/dialog/DialogStack";
import { isDarkTheme } from "../../helper/extension/BuildContext";
import { useBuildContext, useT } from "../../helper/extension/useBuildContext";
import { AppDialog } from "../dialogs/AppDialog";
import { SettingAppRowBasic } from "./SettingAppRowBasic";

export interface SettingAppRowSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  description?: string;
  /** Turning the switch off asks first, in a dialog that a tap outside does not close. */
  confirmBeforeOff?: boolean;
}

/**
 * A settings row with a switch at its end (white in a dark theme, else the primary colour). The
 * switch shows the value its owner passes; a move of it, or a tap on the row (its label), asks the
 * owner to change it, after a confirmation when it would turn a confirmed setting off.
 */
export function SettingAppRowSwitch({ value, onChanged, title, description, confirmBeforeOff = false }: SettingAppRowSwitchProps) {
  const theme = useTheme();
  const context = useBuildContext();
  const id = useId();
  const dark = isDarkTheme(theme);
  const active = dark ? "#ffffff" : theme.palette.primary.main;
  // In a dark theme the white thumb of an on switch runs on a track of the primary colour, so on and off differ at a glance.
  const activeTrack = dark ? { backgroundColor: theme.palette.primary.main, opacity: 1 } : { backgroundColor: active };
  const move = (next: boolean) => {
    if (next || !confirmBeforeOff) {
      onChanged(next);
      return;
    }
    void showDialogDefault<boolean>((controls) => <ConfirmOffDialog title={title} description={description} controls={controls} onConfirm={() => onChanged(false)} />, {
      context,
      barrierDismissible: false,
    });
  };
  return (
    <SettingAppRowBasic
      title={title}
      description={description}
      labelFor={id}
      trailing={
        <Switch
          checked={value}
          onChange={(_, checked) => move(checked)}
          slotProps={{ input: { id, "aria-label": title } }}
          sx={{ "& .MuiSwitch-switchBase.Mui-checked": { color: active }, "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": activeTrack }}
        />
      }
    />
  );
}

function ConfirmOffDialog({ title, description, controls, onConfirm }: { title: string; description?: string; controls: DialogControls<boolean>; onConfirm: () => void }) {
  const t = useT();
  const mobile = useBuildContext().isMobileSize;
  const text = mobile ? 18 : 20;
  const label = mobile ? 15 : 17;
  const width = mobile ? "100%" : "50vw";
  return (
    <AppDialog label={title}>
      <Stack sx={{ alignItems: "center", p: 3 }}>
        <Typography sx={{ fontWeight: 500, fontSize: text, mb: "20px" }}>{title}</Typography>
        {description !== undefined && <Typography sx={{ fontWeight: 400, fontSize: text, textAlign: "center", my: "20px" }}>{description}</Typography>}
        <Typography sx={{ fontWeight: 500, fontSize: text, my: "20px" }}>{t("core_are_you_sure")}</Typography>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, width: "100%" }}>
          <Button
            onClick={() => {
              onConfirm();
              controls.close(true);
            }}
            sx={{ width, borderRadius: "25px", bgcolor: "primary.main", color: "#ffffff", fontSize: label, "&:hover": { bgcolor: "primary.dark" } }}
          >
            {t("agree")}
          </Button>
          <Button onClick={() => controls.close(false)} sx={{ width, borderRadius: "25px", bgcolor: grey[200], color: grey[400], fontSize: label, "&:hover": { bgcolor: grey[300] } }}>
            {t("cancel")}
          </Button>
        </Box>
      </Stack>
    </AppDialog>
  );
}
