/*
 * Draws a card for one learning mode, with a progress ring between two connector bars on one side
 * and the title with a button on the other. Its look follows from `completed` and `progress`
 * alone, and it holds no state. Both the card and its button lead to the same `action`, so the
 * button has to keep its click from reaching the card. Cards stacked in a list read as one path,
 * with `first` and `last` hiding the outer ends.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { mdiCheck } from "@mdi/js";
import { Box, Button, Typography } from "@mui/material";
import { PercentRing } from "./PercentRing";
import { wholePercent } from "./topic/wholePercent";

/**
 * For what is not reached yet: ring track, connectors and icon, and also the fill of an unfinished
 * mode's button.
 */
const DIM = "rgba(255,255,255,0.24)";
/**
 * Steps the title and button of a completed mode back behind those still to be done.
 */
const FADED = "rgba(255,255,255,0.54)";

export interface ConversationPageProps {
  /** An `@mdi/js` path. */
  icon: string;
  title: string;
  /**
   * Wins over `progress` throughout: a completed mode shows the check and the restart label even
   * at progress 0.
   */
  completed: boolean;
  /** The mode's shown progress, from 0 to 1. */
  progress: number;
  action: () => void;
  /**
   * Makes the top connector transparent but keeps its 25px, so the ring sits at the same height in
   * each card.
   */
  first?: boolean;
  last?: boolean;
}

/** The label key of a card's button: restart when done, continue once begun, else start. */
export function cardLabelKey(completed: boolean, progress: number): string {
  // Tested first, since a completed mode usually has progress above 0 too and would otherwise read
  // "continue".
  if (completed) return "cv_restart";
  // Any progress above 0 counts as begun, so 0.01 already gives "cv_continue".
  return progress > 0 ? "cv_continue" : "cv_start";
}

/**
 * Raises the first character and leaves the rest alone: "daily TALK" becomes "Daily TALK". The
 * empty check is needed because `text[0]` would be undefined.
 */
const capitalised = (text: string) => (text.length === 0 ? text : text[0].toLocaleUpperCase() + text.slice(1));

/**
 * One learning mode on a lesson's page (a topic hub, an imported lesson): a ring with the mode's progress on a path of connectors,
 * and its title with a start, continue or restart button. The whole card opens the mode; the
 * button is its keyboard and screen-reader target.
 */
export function ConversationPage({ icon, title, completed, progress, action, first = false, last = false }: ConversationPageProps) {
  const t = useT();
  const label = t(cardLabelKey(completed, progress));
  // Decides whether the badge appears; an untouched mode has none.
  const begun = completed || progress > 0;
  const shownTitle = capitalised(title);
  // The path fills from above: the top connector turns white once the mode is begun, the bottom
  // one only when it is completed. At progress 0.4 the top is white, the bottom dim and the badge
  // shows a percentage; on completion the bottom turns white and the badge becomes a check.
  return (
    <Box
      data-testid="mode-card"
      data-title={shownTitle}
      data-completed={completed}
      data-progress={progress}
      onClick={action}
      sx={{ display: "flex", alignItems: "stretch", borderRadius: "16px", cursor: "pointer", "&:hover": { bgcolor: "rgba(255,255,255,0.04)" } }}
    >
      <Box sx={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ width: 10, height: 25, bgcolor: first ? "transparent" : progress > 0 || completed ? "#ffffff" : DIM }} data-connector="top" data-shown={!first} />
        <Box sx={{ py: "25px" }}>
          <PercentRing radius={55} lineWidth={10} startAngle={355} animate percent={progress} backgroundColor={DIM} progressColor="#ffffff">
            <PathIcon path={icon} size={45} sx={{ color: completed ? "#ffffff" : DIM }} />
          </PercentRing>
        </Box>
        <Box sx={{ width: 10, height: 25, bgcolor: last ? "transparent" : completed ? "#ffffff" : DIM }} data-connector="bottom" data-shown={!last} />
        {begun && (
          <Box
            data-testid="mode-card-badge"
            sx={{
              position: "absolute",
              top: 115,
              left: "calc(50% + 30px)",
              width: 35,
              height: 35,
              borderRadius: "10px",
              bgcolor: "#ffffff",
              boxShadow: "0 3px 5px 2px rgba(0,0,0,0.26)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "primary.main",
            }}
          >
            {completed ? (
              <PathIcon path={mdiCheck} size={20} aria-label={t("cv_topic_completed")} />
            ) : (
              <Typography component="span" sx={{ fontSize: 10, fontWeight: 700, color: "primary.main" }}>
                {wholePercent(progress)}%
              </Typography>
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 2, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start", gap: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: completed ? FADED : "#ffffff", lineHeight: 1.2 }}>
          {shownTitle}
        </Typography>
        <Button
          onClick={(event) => {
            // Without this the click would rise to the card, whose handler would run `action` a
            // second time.
            event.stopPropagation();
            action();
          }}
          aria-label={`${label}: ${shownTitle}`}
          startIcon={<PathIcon path={icon} size={15} />}
          sx={{
            borderRadius: "50px",
            textTransform: "none",
            fontSize: 14,
            px: 2,
            color: completed ? FADED : "#ffffff",
            bgcolor: completed ? "transparent" : DIM,
            border: completed ? `2px solid ${FADED}` : "2px solid transparent",
            "&:hover": { bgcolor: completed ? "rgba(255,255,255,0.08)" : "rgba(255,255,255,0.34)" },
          }}
        >
          {label}
        </Button>
      </Box>
    </Box>
  );
}
