import { Box, Typography } from "@mui/material";
import type { KeyboardEvent, ReactNode } from "react";

export interface SettingAppRowBasicProps {
  title: string;
  description?: string;
  /** Shown above the title. */
  top?: ReactNode;
  /** Shown under the description. */
  bottom?: ReactNode;
  /** Shown at the row's end. */
  trailing?: ReactNode;
  onClick?: () => void;
  /** The id of the control at the row's end that the row labels: a tap anywhere on the row works that control, and the row is no control of its own. */
  labelFor?: string;
}

/** A settings row: title and description taking the width left by the element at its end, centred against it. */
export function SettingAppRowBasic({ title, description, top, bottom, trailing, onClick, labelFor }: SettingAppRowBasicProps) {
  return (
    <Box
      component={labelFor === undefined ? "div" : "label"}
      htmlFor={labelFor}
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onClick ? (event: KeyboardEvent) => (event.key === "Enter" || event.key === " ") && onClick() : undefined}
      data-setting-row=""
      sx={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between", cursor: onClick || labelFor !== undefined ? "pointer" : undefined }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {top}
        <Typography sx={{ fontSize: 18, fontWeight: 500 }}>{title}</Typography>
        {description !== undefined && <Typography sx={{ fontSize: 12, fontWeight: 200, mt: "5px", marginInlineEnd: "10px" }}>{description}</Typography>}
        {bottom}
      </Box>
      {trailing}
    </Box>
  );
}
