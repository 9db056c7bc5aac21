import { mdiCheck } from "@mdi/js";
import { Box, Stack, Typography } from "@mui/material";
import { green } from "@mui/material/colors";
import type { ReactNode } from "react";
import { AnimatedScaleTransition } from "../../animation/AnimatedScaleTransition";
import { Curves } from "../../animation/curves";
import { useBuildContext } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";

export interface ProgressDialogContentWidgetProps {
  title: string;
  message: string;
  /** The icon's colour; a light green when absent. */
  color?: string;
  /** An icon path; a check mark when absent. */
  icon?: string;
  /** Shown in the circle in place of the icon (a spinner while work runs). */
  progress?: ReactNode;
}

/** The content of a progress or result dialog: a circle that grows in with a spinner or an icon, a title and a message. */
export function ProgressDialogContentWidget({ title, message, color = green[300], icon = mdiCheck, progress }: ProgressDialogContentWidgetProps) {
  const mobile = useBuildContext().isMobileSize;
  return (
    <Stack sx={{ alignItems: "center", p: 3 }}>
      <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
        <Box data-progress-circle="" sx={{ bgcolor: "background.paper", borderRadius: "100px", display: "flex", alignItems: "center", justifyContent: "center", p: 1 }}>
          {progress ?? <PathIcon path={icon} size={150} sx={{ color }} />}
        </Box>
      </AnimatedScaleTransition>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: mobile ? 25 : 27, mt: "30px", mb: "20px" }}>
        {title}
      </Typography>
      <Typography sx={{ textAlign: "center", fontWeight: 200, color: "text.secondary", fontSize: mobile ? 14 : 16 }}>{message}</Typography>
    </Stack>
  );
}
