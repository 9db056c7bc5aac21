/*
 * Draws a score as a ring or a filled rectangle, with `ScoreIndicator` choosing the shape. Both
 * take colour and label from the shared score styles and clamp only the filled part to 0..1, so
 * colour and label receive the score as given.
 */
import { Box, CircularProgress, Typography, useTheme } from "@mui/material";
import { scoreColor, scoreLabel } from "./scoreStyle";

const RADIUS = 22.5;
/**
 * In px on screen. Converted below for a 45 px ring: 4 × 44 / 45, about 3.91 units.
 */
const LINE_WIDTH = 4;
/** MUI draws its ring in a 44-unit box; the line width is given in those units. */
const THICKNESS = (LINE_WIDTH * 44) / (RADIUS * 2);

/**
 * A plain function rather than a component; the caller passes its colour so that text and fill
 * match.
 */
const label = (score: number, color: string) => (
  <Typography component="span" sx={{ fontSize: 13, fontWeight: 500, color, lineHeight: 1 }}>
    {scoreLabel(score)}
  </Typography>
);

/** A rounded ring filled to the score (animated) with the percentage inside. */
export function CircularPercentIndicator({ score }: { score: number }) {
  const theme = useTheme();
  const color = scoreColor(score);
  // Clamped because the ring expects 0..100: a score of 1.2 fills it to 100 and -0.1 leaves it
  // empty. The full ring drawn underneath in a muted colour is the track.
  const value = Math.min(1, Math.max(0, score)) * 100;
  return (
    <Box data-score-indicator="circle" data-score-color={color} sx={{ position: "relative", width: RADIUS * 2, height: RADIUS * 2, flex: "none" }}>
      <CircularProgress variant="determinate" value={100} size={RADIUS * 2} thickness={THICKNESS} sx={{ position: "absolute", color: theme.palette.action.selected }} aria-hidden />
      <CircularProgress
        variant="determinate"
        value={value}
        size={RADIUS * 2}
        thickness={THICKNESS}
        aria-label={scoreLabel(score)}
        sx={{ position: "absolute", color, "& .MuiCircularProgress-circle": { strokeLinecap: "round" } }}
      />
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{label(score, color)}</Box>
    </Box>
  );
}

/** A 55 × 33 rounded rectangle filled to the score from its left, with the percentage in the middle. */
export function SquarePercentIndicator({ score }: { score: number }) {
  const theme = useTheme();
  const color = scoreColor(score);
  // The fill keeps fractions while the value for screen readers is cut to a whole number: 0.756
  // gives a width of 75.6% and a value of 75.
  const filled = Math.min(1, Math.max(0, score));
  return (
    <Box
      role="progressbar"
      aria-valuenow={Math.trunc(filled * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label={scoreLabel(score)}
      data-score-indicator="square"
      data-score-color={color}
      sx={{ position: "relative", width: 55, height: 33, borderRadius: "8px", overflow: "hidden", backgroundColor: theme.palette.action.selected, flex: "none" }}
    >
      <Box sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: `${filled * 100}%`, backgroundColor: color, opacity: 0.35, transition: "width 300ms ease-out" }} />
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{label(score, color)}</Box>
    </Box>
  );
}

export function ScoreIndicator({ score, square }: { score: number; square: boolean }) {
  return square ? <SquarePercentIndicator score={score} /> : <CircularPercentIndicator score={score} />;
}
