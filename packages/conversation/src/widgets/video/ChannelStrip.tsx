import { CustomImage, PathIcon, useT } from "@marlo/kelpa";
import { mdiCheckCircle } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Ref } from "react";
import type { VideoChannel } from "../../models/VideoChannel";

const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

export interface ChannelStripProps {
  channels: readonly VideoChannel[];
  /** The side of a channel's round picture, also its column's width. */
  pictureSize: number;
  /** The strip's height, kept while the channels are still coming. */
  height: number;
  /** The channel shown darkened with a check mark. */
  selectedId?: number;
  onTap: (channel: VideoChannel) => void;
  /** The strip's own scroller, for a caller that scrolls it. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** The heading "cv_channels" over a horizontal strip of channels: round picture over the trimmed title. */
export function ChannelStrip({ channels, pictureSize, height, selectedId, onTap, scrollRef }: ChannelStripProps) {
  const t = useT();
  return (
    <Box component="section" data-testid="channel-strip" aria-label={t("cv_channels")}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: "16px", pt: "12px", pb: "8px" }}>
        {t("cv_channels")}
      </Typography>
      <Box ref={scrollRef} sx={{ height, display: "flex", gap: "16px", overflowX: "auto", overflowY: "hidden", px: "16px" }}>
        {channels.map((channel) => {
          const selected = channel.id !== undefined && channel.id === selectedId;
          const picture = channel.imageProvider;
          return (
            <ButtonBase
              key={channel.id}
              data-testid="channel"
              data-channel={channel.id}
              data-selected={String(selected)}
              aria-pressed={selected}
              onClick={() => onTap(channel)}
              sx={{ width: pictureSize, flex: "none", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "flex-start", borderRadius: "8px" }}
            >
              <Box sx={{ position: "relative", width: pictureSize, height: pictureSize, borderRadius: "50%", overflow: "hidden", bgcolor: "action.selected" }}>
                {picture.kind === "network" && <CustomImage image={picture.url} width={pictureSize} height={pictureSize} />}
                {selected && (
                  <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
                    <PathIcon path={mdiCheckCircle} size={32} aria-hidden sx={{ color: "#fff" }} />
                  </Box>
                )}
              </Box>
              <Typography sx={{ ...twoLines, mt: "6px", fontSize: 13, lineHeight: 1.2, textAlign: "center", width: pictureSize }}>{channel.title?.trim() ?? ""}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The selected channel first, the others in their order. */
export function selectedFirst(channels: readonly VideoChannel[], selectedId: number | undefined): VideoChannel[] {
  const selected = channels.find((channel) => channel.id !== undefined && channel.id === selectedId);
  return selected ? [selected, ...channels.filter((channel) => channel !== selected)] : [...channels];
}
