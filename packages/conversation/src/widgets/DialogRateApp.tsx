/*
 * Collects a star count in local state and hands it over only when the single button is pressed.
 * That press starts both callbacks from the props, opening the store page and recording the stars,
 * and closes the dialog without waiting for either. The star count lives only as long as the
 * dialog is mounted, so each new opening starts from zero.
 */
import { AppDialog, DialogWrapper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiStarCircleOutline } from "@mdi/js";
import { Box, Rating, Typography } from "@mui/material";
import { amber } from "@mui/material/colors";
import { useState } from "react";
import { DialogPillButton } from "./DialogConfirm";
import { DialogWatermark } from "./DialogWatermark";

export interface DialogRateAppProps {
  /** Opens the app's page in its store. */
  openReview: () => Promise<void>;
  /** Records the stars given. */
  setRated: (points: number) => Promise<void>;
  close: () => void;
}

/**
 * The rate dialog: the learner picks whole stars (none at first), then goes to the store page,
 * which records the stars, none included. Closing it any other way records nothing.
 */
export function DialogRateApp({ openReview, setRated, close }: DialogRateAppProps) {
  const t = useT();
  const context = useBuildContext();
  // Zero means no star is chosen. The rating reports null when the learner taps the current star
  // again, and that is turned back into 0, so the state is always a number.
  const [stars, setStars] = useState(0);
  // Desktop windows get 100 more on each side than the base dialog inset.
  const inset = context.insetPaddingDialog + (context.isDesktopSize ? 100 : 0);
  // Neither promise is awaited, so a slow or failed call cannot hold the dialog open. Each has its
  // own catch: a rejected store opening still leaves the stars recorded, and the reverse.
  const rate = () => {
    void openReview().catch(() => undefined);
    void setRated(Math.round(stars)).catch(() => undefined);
    close();
  };
  return (
    <AppDialog label={t("cv_title_rate")} insetX={inset} insetY={0}>
      <DialogWrapper>
        <Box data-testid="dialog-rate-app" sx={{ position: "relative", overflow: "hidden", width: "100vw", maxWidth: "100%", textAlign: "center" }}>
          <DialogWatermark path={mdiStarCircleOutline} size={400} beyondTop={150} beyondRight={150} />
          <Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center", pb: "50px" }}>
            <Typography component="h2" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2, mt: "50px", px: "20px" }}>
              {t("cv_title_rate")}
            </Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 300, color: "text.secondary", px: "20px", mt: "15px", mb: "20px" }}>{t("cv_title_rate_des")}</Typography>
            <Rating
              name="rate-app"
              value={stars}
              precision={1}
              onChange={(_, value) => setStars(value ?? 0)}
              sx={{ mt: "20px", mb: "30px", color: amber[500], gap: "5px", "& .MuiRating-icon": { fontSize: 50 }, "& .MuiRating-iconEmpty": { color: amber[200] } }}
            />
            <Box sx={{ mt: "20px" }}>
              <DialogPillButton label={t("cv_rate_on_store")} fontSize={17} onPressed={rate} />
            </Box>
          </Box>
        </Box>
      </DialogWrapper>
    </AppDialog>
  );
}
