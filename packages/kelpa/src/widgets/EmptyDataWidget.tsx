import { mdiCloudOffOutline } from "@mdi/js";
import { Box, Stack, Typography, useTheme } from "@mui/material";
import { AnimatedScaleTransition } from "../animation/AnimatedScaleTransition";
import { Curves } from "../animation/curves";
import { useT } from "../helper/extension/useBuildContext";
import { PathIcon } from "./PathIcon";

export interface EmptyDataWidgetProps {
  title?: string;
  description?: string;
  /** The colour of the icon and the texts; the theme's hover colour (icon) and hint colour (texts) when absent. */
  color?: string;
}

export const EMPTY_DATA_ICON_SIZE = 120;

/** The view of a place that has no data: a cloud-off icon that grows in, a title and a description. */
export function EmptyDataWidget({ title, description, color }: EmptyDataWidgetProps) {
  const t = useT();
  const theme = useTheme();
  const hint = color ?? theme.palette.text.secondary;
  const text = { wordSpacing: "1px", color: hint } as const;
  return (
    <Stack data-testid="empty-data" sx={{ alignItems: "center", justifyContent: "center", height: "100%", minHeight: "100%", flex: 1, py: 2 }}>
      <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
        <Box sx={{ display: "flex", lineHeight: 0 }}>
          <PathIcon data-testid="empty-data-icon" path={mdiCloudOffOutline} size={EMPTY_DATA_ICON_SIZE} sx={{ color: color ?? theme.palette.action.hover }} />
        </Box>
      </AnimatedScaleTransition>
      <Typography component="h2" sx={{ ...text, fontSize: 19, fontWeight: 700, mt: "20px", mb: "16px" }}>
        {title ?? t("core_no_data")}
      </Typography>
      <Typography sx={{ ...text, fontSize: 12, fontWeight: 300, textAlign: "center", mx: "16px" }}>{description ?? t("core_no_data_des")}</Typography>
    </Stack>
  );
}
