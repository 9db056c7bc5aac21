/*
 * Draws a trend as a small card that scrolls sideways through short rows. The exported component
 * picks a builder by the trend's class; each builder turns its topics or videos into the same
 * SmallRow shape, so SmallCard and BaseSmallItem never need to know which kind they draw.
 * SmallCard cuts the rows into pages and BaseSmallItem draws one row, whose tap runs the open
 * callback stored in it. Because the memo comparison reports equal props every time, a new trend
 * passed to a mounted card is ignored; showing another trend takes a new mount.
 */
import { newLineRemoved, SearchHighlightText, useBuildContext, useWindowSize } from "@marlo/kelpa";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { memo, type CSSProperties, type ReactNode } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConvTrend } from "../../../models/ConvTrend";
import type { ImageProvider } from "../../../models/ImageProvider";
import type { TrendAbstract } from "../../../models/TrendAbstract";
import { VideoTrend } from "../../../models/VideoTrend";
import { AppRouter } from "../../../router/AppRouter";
import { TilePicture } from "../../../widgets/TilePicture";
import { TranslateText } from "../../../widgets/translate/TranslateText";
import { TrendHeader } from "./TrendHeader";

const ROWS_PER_PAGE = 3;
const PAGER_HEIGHT = 300;
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/** Videos' thumbnails have no colours of their own: a plain box stands in for a missing one. */
const NO_PICTURE: CSSProperties = { background: "rgba(127,127,127,0.25)" };

/** One short row of a compact card. */
interface SmallRow {
  /**
   * Joins the id with the position in the list, so the same topic or video listed twice still gets
   * two distinct React keys.
   */
  key: string;
  item: BasePractice;
  image: ImageProvider;
  fallback: CSSProperties;
  open: () => void;
}

/**
 * A trend as a compact card: its header over a pager of short rows, three to a page. Built once:
 * a feed that grows around it never draws it again.
 */
export const TrendSmallItem = memo(
  function TrendSmallItem({ trend }: { trend: TrendAbstract }) {
    // The class decides the builder, and a trend of neither class draws nothing at all, not even a
    // header.
    if (trend instanceof VideoTrend) return <TrendVideoSmall trend={trend} />;
    if (trend instanceof ConvTrend) return <TrendConvSmall trend={trend} />;
    return null;
  },
  () => true,
);

/** A topic's sample line, or one made of its names when it has none. */
const sampleOf = (topic: ConvTopic): ConvTalk => topic.talk ?? ConvTalk.temp(topic.nameLearn, { native: topic.nameNative });

function TrendConvSmall({ trend }: { trend: ConvTrend }) {
  const rows = trend.topics.map<SmallRow>((topic, index) => ({
    key: `${topic.id}-${index}`,
    item: sampleOf(topic),
    image: topic.imageProvider,
    fallback: topic.backgroundDecoration,
    open: () => AppRouter.goTopic(topic),
  }));
  return <SmallCard kind="conv" id={trend.id} title={trend.nameLearn} subtitle={trend.nameNative} onOpen={() => AppRouter.goTrend(trend)} rows={rows} highlight={trend.nameLearn} />;
}

function TrendVideoSmall({ trend }: { trend: VideoTrend }) {
  const rows = trend.videos.map<SmallRow>((video, index) => ({
    key: `${video.id}-${index}`,
    item: video.feature,
    image: video.imageProvider,
    fallback: NO_PICTURE,
    // The navigation returns a promise; void drops it so that open keeps its plain callback type.
    open: () => void AppRouter.goVideo(video, { trend }),
  }));
  return <SmallCard kind="video" id={trend.id} title={trend.title} subtitle={trend.titleNative} onOpen={() => AppRouter.goVideoTrend(trend)} rows={rows} highlight={trend.title} />;
}

function SmallCard({ kind, id, title, subtitle, onOpen, rows, highlight }: { kind: string; id: number | undefined; title: string; subtitle: string; onOpen: () => void; rows: readonly SmallRow[]; highlight: string }) {
  const { width } = useWindowSize();
  // A page takes 90% of the pager, leaving the edge of the next one visible, until 600 px is less
  // than that share of the window: 412 px wide gives 0.9, 1200 px gives 600 / 1200 = 0.5. The
  // inner maximum keeps a reported width of 0 from dividing by zero.
  const fraction = Math.min(600 / Math.max(width, 1), 0.9);
  const pages: SmallRow[][] = [];
  // Four rows give the slices 0 to 3 and 3 to 6, so pages of three and one. No rows give no pages,
  // and the pager below keeps its fixed height.
  for (let start = 0; start < rows.length; start += ROWS_PER_PAGE) pages.push(rows.slice(start, start + ROWS_PER_PAGE));
  return (
    <Card component="section" elevation={0} data-testid="trend-small" data-kind={kind} data-trend={id} aria-label={title}>
      <TrendHeader title={title} subtitle={subtitle} onOpen={onOpen} />
      <Box data-testid="trend-small-pager" sx={{ height: PAGER_HEIGHT, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}>
        {pages.map((page, index) => (
          <Box key={index} data-testid="trend-small-page" sx={{ flex: `0 0 ${fraction * 100}%`, scrollSnapAlign: "start", display: "flex", flexDirection: "column", gap: "8px", px: "16px" }}>
            {page.map((row) => (
              <BaseSmallItem key={row.key} row={row} title={highlight} />
            ))}
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/** One short row: the picture, then the sentence with the trend's title marked over its translation. */
function BaseSmallItem({ row, title }: { row: SmallRow; title: string }): ReactNode {
  const context = useBuildContext();
  // A line break would be cut off by the one-line style, so both texts are flattened first.
  const learn = newLineRemoved(row.item.sentenceLearn);
  // A missing translation becomes an empty string, the same case as an empty one: the row then
  // shows TranslateText over the learned sentence instead of a stored translation.
  const native = newLineRemoved(row.item.sentenceNative ?? "");
  return (
    <ButtonBase data-testid="trend-small-row" onClick={row.open} sx={{ display: "flex", alignItems: "center", gap: "12px", width: "100%", justifyContent: "flex-start", textAlign: "start", borderRadius: "8px", py: "4px" }}>
      <TilePicture picture={row.image} fallback={row.fallback} width={80} height={65} borderRadius={8} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir={context.textDirectionSecond} sx={oneLine}>
          <SearchHighlightText text={learn} query={title} sx={{ ...oneLine, fontSize: 17, fontWeight: 500 }} />
        </Box>
        {native !== "" ? (
          <Typography dir={context.textDirection} color="text.secondary" sx={{ ...oneLine, fontSize: 15 }}>
            {native}
          </Typography>
        ) : (
          <TranslateText text={learn} maxLines={1} sx={{ fontSize: 15 }} />
        )}
      </Box>
    </ButtonBase>
  );
}
