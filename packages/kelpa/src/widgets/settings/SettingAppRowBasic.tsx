import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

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
}

/** A settings row: title and description taking the width left by the element at its end, centred against it. */
export function SettingAppRowBasic({ title, description, top, bottom, trailing, onClick }: SettingAppRowBasicProps) {
  return (
    <Box
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onClick ? (event) => (event.key === "Enter" || event.key === " ") && onClick() : undefined}
      data-setting-row=""
      sx={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between", cursor: onClick ? "pointer" : undefined }}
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
