import { EmptyDataWidget, kRootRouter, percentWith, useBackInterceptor, useBuildContext, useT } from "@marlo/kelpa";
import { AppAds, InlineAdaptiveBanner, NextAndPreviousControls } from "@marlo/norlu_share";
import { Box, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { BasePractice } from "../../models/BasePractice";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import { ConversationModes } from "../../models/local/ConversationModes";
import { DEFAULT_AUDIO_CHANNEL } from "../../models/SpeechRecordMixin";
import { ConversationPracticeCard } from "../../modules/practice_card/ConversationPracticeCard";
import { ConversationSpeakingSpeechView } from "../../router/viewChunks";
import { useAppSettings } from "../../settings/useAppSettings";
import { CachingWithIndicatorWidget, type CachingWithIndicatorHandle } from "../../widgets/CachingWithIndicatorWidget";
import { LessonAppBar } from "../../widgets/lessonAppBarActions";
import { SpeakingWrapperScaffold } from "../../widgets/speaking/SpeakingWrapperScaffold";
import { SentencePages } from "../conversation/sentences/SentencePages";

/** What tells the alphabet's pager from the pronunciation course's. */
export interface CourseExamplePagerOptions<T extends BasePractice> {
  items: readonly T[];
  /** The page the pager opens at. */
  start: number;
  title: string;
  /** Keeps the progress of the speaking screen over all items. */
  holder: ConvTopicAbstract | undefined;
  /** Adds to the category's progress record; not awaited. */
  addProgress: (amount: number) => void;
  /** The alphabet's arrows sit 20 beyond the sides on a phone, else 10 inside; by default 10 beyond. */
  arrowsOffset?: (isMobile: boolean) => number;
  testId: string;
}

/**
 * The example items of a letter or sound one per page, each spoken as its page comes and said back
 * by the learner, then an advertisement page; from there the speaking screen over all the items.
 * Each arrival on an item page adds half of 1/n to the category's progress.
 */
export function CourseExamplePager<T extends BasePractice>(options: CourseExamplePagerOptions<T>) {
  const { items, start } = options;
  if (items.length === 0 || start < 0 || start >= items.length) return <EmptyPager testId={options.testId} />;
  return <ExamplePages {...options} />;
}

function EmptyPager({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <LessonAppBar upDownAction={false} />
      <EmptyDataWidget />
    </Box>
  );
}

function ExamplePages<T extends BasePractice>({ items, start, title, holder, addProgress, arrowsOffset, testId }: CourseExamplePagerOptions<T>) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const settings = useAppSettings();
  const n = items.length;
  const [position, setPosition] = useState(start);
  const [completed, setCompleted] = useState(false);
  const caching = useRef<CachingWithIndicatorHandle>(null);
  const mounted = useRef(true);
  const started = useRef(false);
  const item = items[Math.min(position, n - 1)];

  const play = (index: number, withSettings: boolean) =>
    void items[index].playWithAudioBloc(context, { audioChannel: DEFAULT_AUDIO_CHANNEL, withSettings }).catch(() => undefined);

  // Once per pager, after its first frame: the start item sounds even with the word voice off, and
  // every item's sound and picture go to the cache. No progress for the start item.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      play(start, false);
      void caching.current?.doCaching(items).catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
    // Once per pager: the items do not change under an open pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changePage = (index: number) => {
    if (!mounted.current) return;
    if (index < n) {
      setCompleted(false);
      setPosition(index);
      play(index, true);
      addProgress(0.5 / n);
    } else {
      setCompleted(true);
      void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    }
  };
  const page = completed ? n : position;

  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  const speakAll = () =>
    void kRootRouter.navigator.pushView(
      <ConversationSpeakingSpeechView topic={holder} items={items} mode={ConversationModes.Grammar} character="" characters={[""]} title={title} titleNative={`${t("cv_total_words")}: ${n}`} />,
    );

  const appBar = (
    <LessonAppBar
      pausePlaying={() => item.pause(context, { audioChannel: DEFAULT_AUDIO_CHANNEL })}
      resumePlaying={() => item.resume(context, { audioChannel: DEFAULT_AUDIO_CHANNEL })}
    />
  );
  const edgeOffset = arrowsOffset?.(context.isMobileSize);

  return (
    <Box data-testid={testId} data-index={page} data-done={completed} data-count={n} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <SpeakingWrapperScaffold
        item={item}
        appBar={appBar}
        progress={percentWith(position + 1, n)}
        index={position}
        total={n}
        isCompleted={completed}
        completedDescription={t("cv_sentences_test_result_des")}
        onNext={() => changePage(Math.min(page + 1, n))}
        onReplay={() => changePage(0)}
        onFinish={speakAll}
        body={
          <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
            {settings.showTopicTitleOnLearning && (
              <Box data-testid="example-title" sx={{ textAlign: "center", px: 2 }}>
                <Typography noWrap sx={{ fontSize: 24, fontWeight: 900 }}>
                  {title}
                </Typography>
                <Typography sx={{ mt: "8px", fontSize: 17, fontWeight: 300 }}>{`${t("cv_total_words")}: ${position + 1} / ${n}`}</Typography>
              </Box>
            )}
            <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
              <NextAndPreviousControls edgeOffset={edgeOffset} showControls onPrevious={() => page > 0 && changePage(page - 1)} onNext={() => page < n && changePage(page + 1)}>
                <Box sx={{ height: "100%", px: "16px", boxSizing: "border-box" }}>
                  <SentencePages
                    page={page}
                    count={n + 1}
                    label={title}
                    onRequestPage={changePage}
                    buildPage={(index) =>
                      index < n ? (
                        <ConversationPracticeCard key={`${items[index].id}_${index}`} item={items[index]} showSpeaker />
                      ) : (
                        <Box data-testid="examples-end-page" sx={{ height: "100%" }}>
                          <InlineAdaptiveBanner margin={16} />
                        </Box>
                      )
                    }
                  />
                </Box>
              </NextAndPreviousControls>
            </Box>
            <Box sx={{ position: "absolute", right: 10, bottom: 20, mb: "80px" }}>
              <CachingWithIndicatorWidget ref={caching} label="loading sound and images" foregroundColor={theme.palette.primary.main} backgroundColor={alpha(theme.palette.primary.main, 0.3)} />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
