import { Alert, Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useT } from "@marlo/kelpa";

/**
 * Wraps the app when the start found no usable storage on the device (the boxes then live in
 * memory): a notice, laid over the bottom of the screen so nothing moves, says plainly that
 * progress is not saved. The learner can dismiss it; it comes back on the next start.
 */
export function StorageUnavailableNotice({ children }: { children: ReactNode }) {
  const t = useT();
  const [open, setOpen] = useState(true);
  return (
    <>
      {children}
      {open && (
        <Box sx={{ position: "fixed", insetInline: 0, bottom: 0, p: 2, display: "flex", justifyContent: "center", zIndex: (theme) => theme.zIndex.snackbar, pointerEvents: "none" }}>
          <Alert data-testid="storage-unavailable" severity="warning" variant="filled" role="alert" onClose={() => setOpen(false)} sx={{ maxWidth: 600, pointerEvents: "auto" }}>
            {t("core_storage_unavailable")}
          </Alert>
        </Box>
      )}
    </>
  );
}
