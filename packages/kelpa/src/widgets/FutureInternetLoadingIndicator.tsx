import { Box, LinearProgress } from "@mui/material";
import { useEffect, useState } from "react";

/** The loading view: a progress bar that fills slowly while the data is on its way. */
export function FutureInternetLoadingIndicator() {
  const [progress, setProgress] = useState(5);
  useEffect(() => {
    const timer = setInterval(() => setProgress((value) => value + (95 - value) * 0.05), 200);
    return () => clearInterval(timer);
  }, []);
  return (
    <Box data-testid="loading" role="progressbar" sx={{ p: 4 }}>
      <LinearProgress variant="determinate" value={progress} />
    </Box>
  );
}
