import { Box, Typography } from "@mui/material";
import { useT } from "../helper/extension/useBuildContext";

/** The view for a place that has no data to show. */
export function EmptyDataWidget() {
  const t = useT();
  return (
    <Box data-testid="empty-data" sx={{ py: 6, display: "flex", justifyContent: "center" }}>
      <Typography color="text.secondary">{t("core_empty_data")}</Typography>
    </Box>
  );
}
