import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { Box } from "@mui/material";

/** The inline banner a list places after row `after`, with its side margins. */
export function ListBanner({ after }: { after: number }) {
  return (
    <Box data-testid="list-banner" data-after={after}>
      <InlineAdaptiveBanner margin={16} />
    </Box>
  );
}
