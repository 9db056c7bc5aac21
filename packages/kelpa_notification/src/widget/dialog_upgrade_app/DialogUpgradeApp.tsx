import { DialogWrapper, PathIcon } from "@marlo/kelpa";
import { mdiStarCircleOutline } from "@mdi/js";
import { Box, Button, Stack, Typography } from "@mui/material";

export const DEFAULT_UPGRADE_TITLE = "New version released";
export const DEFAULT_UPGRADE_TEXT = "We have just released new version with lots of new features and bug fixes.";
export const DEFAULT_UPGRADE_BUTTON = "Upgrade now";

export interface DialogUpgradeAppProps {
  title?: string | null;
  text?: string | null;
  buttonText?: string | null;
  onPressed: () => void;
  /** Closes the dialog, after the button's action. */
  close: () => void;
}

/**
 * The new-version dialog: title, text and button over a faint star, in the app's dialog frame.
 * Only missing texts take the defaults; an empty one stays empty. Texts show as text, never markup.
 */
export function DialogUpgradeApp({ title, text, buttonText, onPressed, close }: DialogUpgradeAppProps) {
  return (
    <DialogWrapper>
      <Box data-testid="dialog-upgrade-app" sx={{ position: "relative", overflow: "hidden", p: 3, pt: 5, minWidth: 280 }}>
        <PathIcon path={mdiStarCircleOutline} size={260} aria-hidden sx={{ position: "absolute", top: -60, right: -80, color: "primary.main", opacity: 0.08 }} />
        <Stack spacing={2} sx={{ position: "relative", alignItems: "center" }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 700, textAlign: "center" }}>
            {title ?? DEFAULT_UPGRADE_TITLE}
          </Typography>
          <Typography sx={{ textAlign: "center" }}>{text ?? DEFAULT_UPGRADE_TEXT}</Typography>
          <Button
            variant="contained"
            onClick={() => {
              onPressed();
              close();
            }}
          >
            {buttonText ?? DEFAULT_UPGRADE_BUTTON}
          </Button>
        </Stack>
      </Box>
    </DialogWrapper>
  );
}
