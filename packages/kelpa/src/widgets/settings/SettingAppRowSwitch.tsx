import { Switch } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { isDarkTheme } from "../../helper/extension/BuildContext";
import { SettingAppRowBasic } from "./SettingAppRowBasic";

export interface SettingAppRowSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  description?: string;
}

/** A settings row with a switch at its end; the switch is white in a dark theme, else the primary colour. */
export function SettingAppRowSwitch({ value, onChanged, title, description }: SettingAppRowSwitchProps) {
  const theme = useTheme();
  const active = isDarkTheme(theme) ? "#ffffff" : theme.palette.primary.main;
  return (
    <SettingAppRowBasic
      title={title}
      description={description}
      onClick={() => onChanged(!value)}
      trailing={
        <Switch
          checked={value}
          onClick={(event) => event.stopPropagation()}
          onChange={(_, checked) => onChanged(checked)}
          slotProps={{ input: { "aria-label": title } }}
          sx={{ "& .MuiSwitch-switchBase.Mui-checked": { color: active }, "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: active } }}
        />
      }
    />
  );
}
