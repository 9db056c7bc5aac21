import { Button, CircularProgress, Typography } from "@mui/material";
import { styled } from "@mui/material/styles";
import { useRef, useState } from "react";
import { useInView } from "react-intersection-observer";
import { useT } from "../helper/extension/useBuildContext";

export interface LoadMoreSentinelProps {
  /** Loads the next page; resolves true when there may be more, false when the list is complete. */
  onLoadMore: () => Promise<boolean | void>;
  /** How far before the end of the list the next page is asked for. */
  rootMargin?: string;
  /** Takes the sentinel out, for example before the list's first page has arrived. */
  enabled?: boolean;
}

type Phase = "idle" | "loading" | "failed" | "done";

const Footer = styled("div")(({ theme }) => ({ minHeight: 56, display: "flex", alignItems: "center", justifyContent: "center", gap: theme.spacing(2) }));

/**
 * The end of a paged list: when it scrolls into view it asks for the next page, one request at a
 * time, and shows the loading footer meanwhile; a failed request offers a retry; a complete list
 * says so. Paged lists (feeds, video lists, bookmarks, the inbox) put it after their last row.
 */
export function LoadMoreSentinel({ onLoadMore, rootMargin = "200px", enabled = true }: LoadMoreSentinelProps) {
  const t = useT();
  const [phase, setPhase] = useState<Phase>("idle");
  const inFlight = useRef(false);
  const load = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPhase("loading");
    onLoadMore()
      .then((more) => setPhase(more === false ? "done" : "idle"))
      .catch(() => setPhase("failed"))
      .finally(() => {
        inFlight.current = false;
      });
  };
  const { ref } = useInView({
    rootMargin,
    skip: !enabled || phase === "done" || phase === "failed",
    onChange: (inView) => {
      if (inView) load();
    },
  });
  return (
    <Footer ref={ref} data-testid="load-more" data-phase={phase} aria-live="polite">
      {phase === "loading" && <CircularProgress size={24} aria-label={t("loading")} />}
      {phase === "failed" && (
        <>
          <Typography variant="body2">{t("cv_load_more_failed")}</Typography>
          <Button onClick={load}>{t("cv_retry")}</Button>
        </>
      )}
      {phase === "done" && (
        <Typography variant="body2" color="text.secondary">
          {t("cv_no_more_data")}
        </Typography>
      )}
    </Footer>
  );
}
