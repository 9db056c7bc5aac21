/*
 * Builds the search start page from one shared trend model and two strips, for categories and
 * channels. The screen asks for the first page of trends once and passes the same `failed` and
 * `retry` to the carousel and the lesson list, which each listen to the model for the trends
 * themselves. Submitting text, or tapping a trend or a lesson, leaves through `AppRouter`.
 */
import { DialogInternetOffline, SearchTextField, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { FractionPageView } from "@marlo/norlu_share";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { Fragment, useMemo } from "react";
import type { VideoTrend } from "../../models/VideoTrend";
import type { VideoVideo } from "../../models/VideoVideo";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { ListBanner } from "../../widgets/ListBanner";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { CategoryChips } from "../../widgets/video/CategoryChips";
import { ChannelStrip } from "../../widgets/video/ChannelStrip";
import { ItemVideoSearch } from "../../widgets/video/ItemVideoSearch";
import { VideoListFailed, VideoListLoading } from "../../widgets/video/videoListStates";
import { VideoThumbnail } from "../../widgets/video/VideoThumbnail";
import { lessonBannerAfter } from "./videoListPlaces";
import { VideoSearchFrame } from "./VideoSearchFrame";
import { searchChannel, useTopChannels, useVideoCategories } from "./videoStrips";
import { useTrendsFirstPage } from "./VideoTrendingScreen";

/**
 * The ellipsis needs a parent that may shrink, hence `minWidth: 0` on the flex box around the
 * titles.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Shared by the carousel's box and its loading and failed views, so the sections below don't jump
 * when trends arrive.
 */
const FOR_YOU_HEIGHT = 160;

const cardLook = { mx: "16px", mt: "12px", bgcolor: "action.hover", backgroundImage: "none" } as const;

/** A carousel page: the trend's first thumbnail, its titles and how many lessons it has. */
function VideosTopItemSearch({ trend }: { trend: VideoTrend }) {
  const t = useT();
  // Undefined for a trend without lessons; an empty box of the same 100 by 100 then keeps the
  // titles aligned with the other cards.
  const first = trend.videos[0];
  return (
    <ButtonBase
      data-testid="for-you-trend"
      data-trend={trend.id}
      onClick={() => AppRouter.goVideoTrend(trend)}
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "flex-start", gap: "12px", p: "10px", borderRadius: "12px", bgcolor: "background.paper", textAlign: "start" }}
    >
      {first ? <VideoThumbnail picture={first.imageProvider} width={100} height={100} /> : <Box sx={{ width: 100, height: 100, flex: "none", borderRadius: "10px", bgcolor: "action.selected" }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...oneLine, fontSize: 18, fontWeight: 700 }}>{trend.title}</Typography>
        <Typography sx={{ ...oneLine, fontSize: 15, fontWeight: 300 }}>{trend.titleNative}</Typography>
        <Typography sx={{ fontSize: 14, color: "text.secondary", mt: "6px" }}>
          {trend.videos.length} {t("cv_lessons")}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Up to ten loaded trends in a random order, picked again only when the loaded trends change. */
function VideosTopicForYou({ failed, retry }: { failed: boolean; retry: () => void }) {
  const t = useT();
  const context = useBuildContext();
  const model = useShared(VideoTrendModel.token);
  useListenable(model);
  const trends = model.trends;
  // The memo compares `trends` by reference, so a re-render with the same array keeps the cards in
  // place. Without it each model notification would draw a new random order under the learner's
  // finger.
  const picks = useMemo(() => (trends.length === 0 ? [] : model.featureTrends()), [model, trends]);
  // The order of the checks matters: loaded picks win over an earlier failure, and the loading
  // view shows only while there is neither a pick nor a failure.
  let area;
  if (picks.length > 0) {
    area = (
      <FractionPageView
        data={picks}
        showIndicator
        viewportFraction={context.viewportFraction}
        itemPadding="8px 8px 24px"
        itemBuilder={(_, trend) => <VideosTopItemSearch trend={trend} />}
      />
    );
  } else if (failed) area = <VideoListFailed onRetry={retry} height={FOR_YOU_HEIGHT} />;
  else area = <VideoListLoading height={FOR_YOU_HEIGHT} />;
  return (
    <Box component="section" data-testid="for-you" data-picks={picks.map((trend) => trend.id).join(",")} aria-label={t("cv_topic_for_you")} sx={{ mt: "12px" }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: "16px", pb: "8px" }}>
        {t("cv_topic_for_you")}
      </Typography>
      <Box sx={{ height: FOR_YOU_HEIGHT, bgcolor: "action.hover" }}>{area}</Box>
    </Box>
  );
}

/** Every lesson of every loaded trend, trend by trend; a tap opens it from the excerpt's start. */
function LessonsForYou({ failed, retry }: { failed: boolean; retry: () => void }) {
  const model = useShared(VideoTrendModel.token);
  useListenable(model);
  const trends = model.trends;
  // Computed before the early return below, because React needs the same hooks to run on every
  // render.
  const videos = useMemo(() => trends.flatMap((trend) => trend.videos), [trends]);
  // A retry from here clears the flag that the carousel reads too, so both sections go back to
  // loading together.
  if (trends.length === 0) return failed ? <VideoListFailed onRetry={retry} /> : <VideoListLoading />;
  // Read at the tap, so a row built before more trends came opens with the whole list.
  const open = (video: VideoVideo) => void AppRouter.goVideo(video, { videos: model.trends.flatMap((trend) => trend.videos) });
  // The key joins id and position because nothing here removes a lesson that occurs in two trends;
  // the id alone could then give React duplicate keys. The banner check uses the position in the
  // flattened list, not the position within a trend.
  return (
    <Box data-testid="lessons-for-you">
      {videos.map((video, index) => (
        <Fragment key={`${video.id}-${index}`}>
          <ItemVideoSearch video={video} onTap={() => open(video)} />
          {lessonBannerAfter(index) && <ListBanner after={index} />}
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Where a video search starts: the field (focused), the categories, the top channels, trends
 * picked for the learner and the lessons of the loaded trends. Scrolling closes the keyboard.
 */
export function VideoSearchScreen() {
  const t = useT();
  const model = useShared(VideoTrendModel.token);
  // With `whenEmpty` the load is skipped if the shared model already holds trends, for example
  // after a visit to the library. Call this once here: a second call in a section would keep its
  // own `failed` flag and could ask again.
  const { failed, retry } = useTrendsFirstPage(model, { whenEmpty: true });
  useWindowTitle(t("cv_search"));
  const categories = useVideoCategories();
  const channels = useTopChannels();
  // Only the text is set; the first two arguments stay undefined, so the search is not narrowed by
  // them.
  const submit = (text: string) => AppRouter.goSearchVideo({ query: new SearchQueryParser(undefined, undefined, text, false) });
  const closeKeyboard = () => {
    // When nothing has focus this is usually the body, which the next check leaves alone. After
    // the first scroll event has blurred the field, later events therefore do nothing.
    const focused = document.activeElement;
    // Blurs whichever element holds the focus, not just the search field. The `instanceof` check
    // also rules out null.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  // The search field takes the focus on opening, so the keyboard may cover the lists until the
  // frame's main area scrolls and `closeKeyboard` runs.
  return (
    <VideoSearchFrame data-testid="video-search" field={<SearchTextField autoFocus onSubmitted={submit} />} actions={<DialogInternetOffline />} onScroll={closeKeyboard}>
      <Card elevation={0} sx={cardLook}>
        <CategoryChips categories={categories} wrap />
      </Card>
      <Card elevation={0} sx={cardLook}>
        <ChannelStrip channels={channels} pictureSize={80} height={130} onTap={searchChannel} />
      </Card>
      <VideosTopicForYou failed={failed} retry={retry} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, px: "16px", pt: "16px", pb: "8px" }}>
        {t("cv_lesson_for_you")}
      </Typography>
      <LessonsForYou failed={failed} retry={retry} />
      <Box sx={{ height: 100 }} />
    </VideoSearchFrame>
  );
}
