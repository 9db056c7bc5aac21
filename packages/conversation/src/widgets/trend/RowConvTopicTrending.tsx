/*
 * Draws a trend as a tappable header over a sideways-scrolling strip of topic tiles. The trend's
 * learning-language name is passed down to each tile, where it is the query marked in the topic's
 * sentence. Taps leave through `AppRouter`, the header with the trend and a tile with its topic. A
 * tile shows the native sentence it was given, or hands the learning sentence to `TranslateText`
 * when there is none.
 */
import { CssSlideTransition, PathIcon, SearchHighlightText, useBuildContext } from "@marlo/kelpa";
import { mdiChevronRight, mdiEyeOutline } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { TranslateText } from "../translate/TranslateText";
import type { ConvTopic } from "../../models/ConvTopic";
import type { ConvTrend } from "../../models/ConvTrend";
import { AppRouter } from "../../router/AppRouter";
import { TilePicture } from "../TilePicture";

/**
 * The ellipsis needs all three properties together, and a box narrower than its text. In the
 * header, `minWidth: 0` on the flex child allows that narrowing.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * The line clamp takes effect only with this display and orientation, and `overflow` hides the
 * lines after the second.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

/** One trend of the feed: its names (tap: the trend's page) over a strip of its topics. */
export function RowConvTopicTrending({ trend }: { trend: ConvTrend }) {
  // The strip keeps its height of 255 even with no topics. Tiles are keyed by topic id, which
  // matters because `TranslateText` translates only the first text it is given: a tile reused for
  // another topic would keep the old translation.
  return (
    <Box data-testid="trend-row" data-trend={trend.id} component="section" aria-label={trend.nameLearn}>
      <ButtonBase
        onClick={() => AppRouter.goTrend(trend)}
        disableRipple
        sx={{ display: "flex", width: "100%", alignItems: "center", textAlign: "start", pt: "16px", pb: "20px", paddingInlineStart: "16px", paddingInlineEnd: "8px" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CssSlideTransition durationMs={1000} begin={{ x: -2, y: 0 }}>
            <Typography sx={{ ...oneLine, fontSize: 25, fontWeight: 700 }}>{trend.nameLearn}</Typography>
            <Typography sx={{ ...oneLine, fontSize: 16, fontWeight: 300 }}>{trend.nameNative}</Typography>
          </CssSlideTransition>
        </Box>
        <PathIcon path={mdiChevronRight} size={35} aria-hidden sx={{ color: "text.secondary" }} />
      </ButtonBase>
      <Box sx={{ height: 255, display: "flex", overflowX: "auto", overflowY: "hidden", px: "16px", gap: "20px" }}>
        {trend.topics.map((topic) => (
          <ItemTrending key={topic.id} topic={topic} highlight={trend.nameLearn} />
        ))}
      </Box>
    </Box>
  );
}

/** A topic tile of a trend: picture with views and names, then the topic's first line with the trend's name marked. */
export function ItemTrending({ topic, highlight, width = 250 }: { topic: ConvTopic; highlight: string; width?: number | string }) {
  // The context supplies two directions: `textDirectionSecond` for the learning sentence and
  // `textDirection` for the native one. The names over the picture use "auto" instead and follow
  // their own characters.
  const context = useBuildContext();
  // A topic without a talk gets the picture part alone, with no sentence and no translation
  // request.
  const talk = topic.talk;
  // A missing native sentence and an empty one both become "", which selects the translated line
  // below.
  const native = talk?.sentenceNative ?? "";
  // `flex: "none"` holds the tile at its width, 250 by default, so a long strip scrolls instead of
  // squeezing its tiles.
  return (
    <ButtonBase
      data-testid="trend-topic"
      data-topic={topic.id}
      onClick={() => AppRouter.goTopic(topic)}
      sx={{ width, flex: "none", display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start", borderRadius: "10px", textAlign: "start" }}
    >
      <TilePicture
        picture={topic.imageProvider}
        fallback={topic.backgroundDecoration}
        width="100%"
        height={130}
        borderRadius={10}
        child={
          <Box sx={{ position: "absolute", inset: 0, p: "8px", display: "flex", flexDirection: "column", justifyContent: "space-between", color: "#fff" }}>
            <Box sx={{ alignSelf: "flex-end", display: "flex", alignItems: "center", gap: "4px", color: "rgba(255,255,255,0.7)" }}>
              <Typography sx={{ fontSize: 14 }}>{topic.views}</Typography>
              <PathIcon path={mdiEyeOutline} size={20} aria-hidden />
            </Box>
            <Box>
              <Typography dir="auto" sx={{ ...oneLine, fontSize: 18, fontWeight: 700 }}>
                {topic.nameLearn}
              </Typography>
              <Typography dir="auto" sx={{ ...oneLine, fontSize: 15, fontWeight: 300 }}>
                {topic.nameNative}
              </Typography>
            </Box>
          </Box>
        }
      />
      {talk && (
        <>
          <Box dir={context.textDirectionSecond} sx={{ mt: "10px", mb: "5px", ...twoLines }}>
            <SearchHighlightText query={highlight} text={talk.sentenceLearn} sx={{ fontSize: 17, fontWeight: 500 }} />
          </Box>
          {native !== "" ? (
            <Typography dir={context.textDirection} sx={{ ...twoLines, fontSize: 16, fontWeight: 300, mb: "10px" }}>
              {native}
            </Typography>
          ) : (
            <TranslateText text={talk.sentenceLearn} maxLines={2} sx={{ fontSize: 16, fontWeight: 300, mb: "10px" }} />
          )}
        </>
      )}
    </ButtonBase>
  );
}
