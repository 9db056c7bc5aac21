/*
 * Draws one hit of the sentence search as a card with two separate touch targets. The hit supplies
 * both halves: its topic gives the picture, the names and the destination of a tap, and its talk
 * gives the sentence, the translation and the audio. The speaker starts playback through the talk
 * and then follows the talk's own progress stream, so the card keeps no play state itself. The
 * query is only passed through for marking the matches in the two texts.
 */
import { newLineRemoved, PathIcon, SearchHighlightText, useBuildContext, useT } from "@marlo/kelpa";
import { mdiEye, mdiVolumeHigh } from "@mdi/js";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import type { ConvSearch } from "../../models/ConvSearch";
import { AppRouter } from "../../router/AppRouter";
import { PercentRing } from "../../widgets/PercentRing";
import { useBroadcastValue } from "../../widgets/speaking/useBroadcastValue";
import { TilePicture } from "../../widgets/TilePicture";

/**
 * These four work together: the line clamp takes effect only with the `-webkit-box` display and
 * vertical orientation, and `overflow` hides what lies past the second line. Dropping one lets a
 * long sentence outgrow the card's fixed row.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

/** The speaker of a sample sentence, ringed with the sentence's play progress while it plays. */
function SpeakerButton({ search }: { search: ConvSearch }) {
  const t = useT();
  // Handed to `playWithAudioBloc` when the speaker is tapped. A rejected playback is swallowed
  // there, so the tap has no visible effect and the button can be pressed again.
  const context = useBuildContext();
  // Counts as 0 until the stream has delivered a value. The ring is drawn strictly between 0 and
  // 1: at 0.4 it shows, while at 0 and again at 1 it is absent, so neither an unplayed nor a
  // finished sentence carries one.
  const progress = useBroadcastValue(search.talk.audioPlayingProgressStream, undefined)?.progress ?? 0;
  return (
    <Box sx={{ position: "relative", width: 48, height: 48, flex: "none" }}>
      <IconButton
        data-testid="search-sentence-play"
        aria-label={t("cv_play")}
        onClick={() => void search.talk.playWithAudioBloc(context, { audioChannel: DEFAULT_CHANNEL }).catch(() => undefined)}
        sx={{ color: "#fff", width: 48, height: 48 }}
      >
        <PathIcon path={mdiVolumeHigh} />
      </IconButton>
      {progress > 0 && progress < 1 && (
        <Box data-testid="search-sentence-progress" sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <PercentRing radius={24} lineWidth={3} percent={progress} backgroundColor="rgba(255,255,255,0.24)" progressColor="#ffffff" />
        </Box>
      )}
    </Box>
  );
}

/**
 * One sample sentence the server found: its topic's picture with the views, the speaker and the
 * topic's names, then the sentence and its translation with the query marked. A tap opens the
 * topic; the speaker plays the sentence instead.
 */
export function SearchSentenceCard({ search, query }: { search: ConvSearch; query: string }) {
  // Supplies the direction for texts in the learned language, the topic's `nameLearn` and the
  // sentence. The native name and the translation set none and follow the page around them.
  const context = useBuildContext();
  const { topic, talk } = search;
  // The outer box is the positioning frame for the speaker, which is a sibling of the large button
  // and not its child, so its click never bubbles into `goTopic`. Its top of 160 - 8 - 48 = 104
  // puts its lower edge at 152, 8 above the picture's end. The names start at 64, which is the
  // speaker's 8 offset plus its 48 width plus a gap of 8; changing the speaker's size means
  // changing both figures. A missing translation becomes an empty text whose minimum height still
  // holds one line.
  return (
    <Box data-testid="search-sentence" data-topic={topic.id} data-talk={talk.id} sx={{ position: "relative", height: "100%" }}>
      <ButtonBase
        onClick={() => AppRouter.goTopic(topic)}
        focusRipple
        sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start", borderRadius: "16px", textAlign: "start" }}
      >
        <TilePicture
          picture={topic.imageProvider}
          fallback={topic.backgroundDecoration}
          width="100%"
          height={160}
          borderRadius={16}
          child={
            <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.2)", color: "#fff", textShadow: "0 1px 4px rgba(0, 0, 0, 0.6)" }}>
              <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 10, display: "flex", alignItems: "center", gap: 0.5 }}>
                <Typography sx={{ fontSize: 14 }}>{topic.views}</Typography>
                <PathIcon path={mdiEye} size={18} aria-hidden />
              </Box>
              <Box sx={{ position: "absolute", bottom: 8, insetInlineStart: 64, insetInlineEnd: 10, textAlign: "end", minWidth: 0 }}>
                <Typography dir={context.textDirectionSecond} noWrap sx={{ fontSize: 17, fontWeight: 700 }}>
                  {topic.nameLearn}
                </Typography>
                <Typography noWrap sx={{ fontSize: 14, fontWeight: 300 }}>
                  {topic.nameNative}
                </Typography>
              </Box>
            </Box>
          }
        />
        <SearchHighlightText
          data-testid="search-sentence-learn"
          query={query}
          text={newLineRemoved(talk.sentenceLearn)}
          dir={context.textDirectionSecond}
          sx={{ ...twoLines, mt: "10px", fontSize: 18, fontWeight: 500 }}
        />
        <SearchHighlightText data-testid="search-sentence-native" query={query} text={talk.sentenceNative ?? ""} sx={{ ...twoLines, fontSize: 15, fontWeight: 300, minHeight: "1.43em" }} />
      </ButtonBase>
      {/* The speaker sits over the card's button so that it plays rather than opens. */}
      <Box sx={{ position: "absolute", top: 160 - 8 - 48, insetInlineStart: 8 }}>
        <SpeakerButton search={search} />
      </Box>
    </Box>
  );
}
