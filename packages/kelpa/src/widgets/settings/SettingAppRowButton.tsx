import { Button, useTheme } from "@mui/material";
import { isDarkTheme } from "../../helper/extension/BuildContext";
import { SettingAppRowBasic } from "./SettingAppRowBasic";

export interface SettingAppRowButtonProps {
  title: string;
  description?: string;
  label: string;
  /** The button's fill; white in a dark theme, else the primary colour, when absent. */
  color?: string;
  onPressed: () => void;
}

/** A settings row with a rounded button at its end. */
export function SettingAppRowButton({ title, description, label, color, onPressed }: SettingAppRowButtonProps) {
  const theme = useTheme();
  const fill = color ?? (isDarkTheme(theme) ? "#ffffff" : theme.palette.primary.main);
  return (
    <SettingAppRowBasic
      title={title}
      description={description}
      trailing={
        <Button onClick={onPressed} sx={{ borderRadius: "50px", bgcolor: fill, color: theme.palette.background.paper, px: 2, "&:hover": { bgcolor: fill, opacity: 0.9 } }}>
          {label}
        </Button>
      }
    />
  );
}
