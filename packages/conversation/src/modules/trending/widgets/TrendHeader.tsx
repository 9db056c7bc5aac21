import { CssSlideTransition, PathIcon, useBuildContext } from "@marlo/kelpa";
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The header line of a feed card: the trend's learning-language title over its native one,
 * sliding in from the start side, and with `onOpen` a chevron and a tap that opens the trend.
 */
export function TrendHeader({ title, subtitle, onOpen }: { title: string; subtitle: string; onOpen?: () => void }) {
  const context = useBuildContext();
  const titles = (
    <Box sx={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
      <CssSlideTransition durationMs={1000} begin={{ x: -2, y: 0 }}>
        <Typography component="h3" dir={context.textDirectionSecond} sx={{ ...oneLine, fontSize: 22, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography dir={context.textDirection} sx={{ ...oneLine, fontSize: 16, fontWeight: 300 }}>
          {subtitle}
        </Typography>
      </CssSlideTransition>
    </Box>
  );
  const line = { display: "flex", width: "100%", alignItems: "center", textAlign: "start", py: "12px", paddingInlineStart: "16px", paddingInlineEnd: "8px" } as const;
  if (!onOpen) return <Box sx={line}>{titles}</Box>;
  return (
    <ButtonBase data-testid="trend-header" onClick={onOpen} sx={line}>
      {titles}
      <PathIcon path={mdiChevronRight} size={32} aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}
