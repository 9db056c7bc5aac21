import { showModalBottomSheetDefault, useT } from "@marlo/kelpa";
import { Box, Button, Typography } from "@mui/material";
import type { SimpleImportContent } from "./SimpleImportContent";

/** Opens the sheet of import sources; answers what the chosen source gave, or none when it was closed. */
export type OpenImportSources = () => Promise<SimpleImportContent | undefined>;

/** The sources sheet while it offers no source yet: it says so and closes without a result. */
function ImportSourcesSoon({ close }: { close: () => void }) {
  const t = useT();
  return (
    <Box data-testid="import-sources" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {t("cv_import_action_import_content")}
      </Typography>
      <Typography>{t("cv_import_sources_soon")}</Typography>
      <Button variant="outlined" onClick={close}>
        {t("cv_cancel")}
      </Button>
    </Box>
  );
}

export const openImportSources: OpenImportSources = () => showModalBottomSheetDefault<SimpleImportContent>(({ close }) => <ImportSourcesSoon close={() => close()} />);
