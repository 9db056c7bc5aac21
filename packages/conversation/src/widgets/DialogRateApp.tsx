import { Box, Button, Rating, Typography } from "@mui/material";
import { useState } from "react";
import { useT } from "@marlo/kelpa";

export interface DialogRateAppProps {
  /** Opens the app's page in its store. */
  openReview: () => Promise<void>;
  /** Records the stars given. */
  setRated: (points: number) => Promise<void>;
  close: () => void;
}

/** The rate dialog: the learner picks stars, then goes to the store page. */
export function DialogRateApp({ openReview, setRated, close }: DialogRateAppProps) {
  const t = useT();
  const [stars, setStars] = useState(5);
  const rate = () => {
    void openReview();
    void setRated(Math.round(stars));
    close();
  };
  return (
    <Box role="dialog" aria-label={t("cv_title_rate")} sx={{ bgcolor: "background.paper", borderRadius: 4, p: 3, mx: 2, maxWidth: 420, textAlign: "center" }}>
      <Typography sx={{ fontSize: 30, fontWeight: 700 }}>{t("cv_title_rate")}</Typography>
      <Typography sx={{ fontSize: 17, fontWeight: 300, mt: 2 }}>{t("cv_title_rate_des")}</Typography>
      <Rating sx={{ mt: 2 }} size="large" value={stars} onChange={(_, value) => setStars(value ?? 0)} />
      <Button variant="contained" fullWidth sx={{ mt: 3 }} onClick={rate}>
        {t("cv_rate_on_store")}
      </Button>
    </Box>
  );
}
