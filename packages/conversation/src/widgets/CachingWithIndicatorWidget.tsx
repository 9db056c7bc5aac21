import { LinearPercentBar, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import type { CacheImageSoundInterface } from "../models/BasePractice";

/** At most this many downloads run at once: a batch is waited for before the next starts. */
export const CACHING_BATCH = 20;

export interface CachingWithIndicatorHandle {
  /** Caches every item's media, a batch at a time, showing the share done; completes when all are cached. */
  doCaching(items: readonly CacheImageSoundInterface[]): Promise<void>;
  /** The first call caches the items; every later call does nothing. */
  cachingWordList(items: readonly CacheImageSoundInterface[]): void;
}

export interface CachingWithIndicatorWidgetProps {
  ref?: Ref<CachingWithIndicatorHandle>;
  backgroundColor?: string;
  foregroundColor?: string;
  label?: string;
}

/** A small panel with a label and a thin bar, shown only while a list of items is being cached. */
export function CachingWithIndicatorWidget({ ref, backgroundColor = "rgba(255, 255, 255, 0.24)", foregroundColor = "rgba(255, 255, 255, 0.6)", label }: CachingWithIndicatorWidgetProps) {
  const t = useT();
  const [caching, setCaching] = useState(false);
  const [percent, setPercent] = useState(0);
  const started = useRef(false);

  useImperativeHandle(ref, () => {
    const doCaching = async (items: readonly CacheImageSoundInterface[]) => {
      const total = items.length;
      let done = 0;
      setCaching(true);
      for (let start = 0; start < total; start += CACHING_BATCH) {
        await Promise.all(
          items.slice(start, start + CACHING_BATCH).map(async (item) => {
            await item.cacheImageSound();
            done++;
            setPercent(done < total ? done / total : 1.0);
          }),
        );
      }
      setCaching(false);
    };
    return {
      doCaching,
      cachingWordList: (items) => {
        if (started.current) return;
        started.current = true;
        void doCaching(items);
      },
    };
  }, []);

  if (!caching) return null;
  return (
    <Box data-caching-panel="" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <Typography sx={{ fontSize: 12, fontWeight: 200, color: foregroundColor, marginInlineEnd: "8px" }}>{label ?? t("loading")}</Typography>
      <Box sx={{ mt: "10px" }}>
        <LinearPercentBar value={percent} width={120} height={3} radius={10} background={backgroundColor} foreground={foregroundColor} label={label ?? t("loading")} />
      </Box>
    </Box>
  );
}
