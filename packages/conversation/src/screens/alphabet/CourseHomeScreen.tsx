/*
 * Draws the home page of a course from one options object, so that courses with different
 * categories, texts and records can share a layout. The caller supplies the text keys, the groups,
 * the progress records and the callbacks; the screen keeps no state and chooses between the
 * loader, the empty view and the sections from the groups alone. Each section hands its categories
 * to the grid along with the same records and callbacks. The banner and the end spacer follow in
 * all three cases.
 */
import { AnimatedSlideTransition, AppLoading, Curves, PathIcon, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import type { Box as RecordBox } from "@marlo/vexa_ce";
import { mdiAccountVoice } from "@mdi/js";
import { Box, Typography, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import type { CategoryProgressLocal } from "../../models/local/CategoryProgressLocal";
import { CollapsingHeaderScroll } from "../../widgets/CollapsingHeaderScroll";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { CourseCategoryGrid, type CourseCategory } from "./CourseCategoryGrid";
import { CourseHeaderCircle } from "./CourseHeaderCircle";

/** What tells the alphabet's home from the pronunciation course's. */
export interface CourseHomeOptions<C extends CourseCategory> {
  /**
   * A key for useT, looked up at render, not finished text; the same goes for the subtitle.
   */
  titleKey: string;
  subtitleKey: string;
  barSx?: SxProps<Theme>;
  /** The groups by name; absent while they load. */
  groups: ReadonlyMap<string | undefined, readonly C[]> | undefined;
  /** Shown in place of the sections when there are no groups; none shows nothing. */
  empty?: ReactNode;
  /** The alphabet's group titles are in the hint colour, centred on the left, and sections sit closer. */
  groupLook: "alphabet" | "pronunciation";
  /**
   * Keeps the grid independent of a category's own fields: the course decides which of them become
   * the two texts of a tile.
   */
  tileTexts: (category: C) => { main: string; second: string };
  /**
   * The box itself is passed on rather than its values, so a write made while the home is shown
   * can still reach the tiles.
   */
  records: RecordBox<CategoryProgressLocal>;
  onOpen: (category: C) => void;
  testId: string;
}

/**
 * A course's home: a collapsing header with the course's title, one section per group of
 * categories (its name, translated, over a grid of tiles with the learner's progress), a banner.
 */
export function CourseHomeScreen<C extends CourseCategory>(options: CourseHomeOptions<C>) {
  const t = useT();
  const { groups, empty, groupLook } = options;
  // Absent and empty groups are different cases: undefined shows the loader, a map of size 0 shows
  // the empty view, so a caller must not pass an empty map while loading. A group named undefined
  // is treated as "", both for its React key and its title.
  return (
    <CollapsingHeaderScroll expandedHeight={270} barSx={options.barSx} header={<CourseHomeHeader title={t(options.titleKey)} subtitle={t(options.subtitleKey)} />} data-testid={options.testId}>
      {groups === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
          <AppLoading style="orbit" />
        </Box>
      ) : groups.size === 0 ? (
        empty
      ) : (
        [...groups].map(([name, categories]) => (
          <Box component="section" key={name ?? ""} sx={{ mb: groupLook === "alphabet" ? "30px" : "32px" }}>
            <GroupTitle name={name ?? ""} look={groupLook} />
            <CourseCategoryGrid categories={categories} tileTexts={options.tileTexts} records={options.records} onOpen={options.onOpen} />
          </Box>
        ))
      )}
      <InlineAdaptiveBanner padding={{ pt: "50px", pb: "10px" }} />
      <Box sx={{ height: 100 }} />
    </CollapsingHeaderScroll>
  );
}

/**
 * The outer box fills the header and cuts off the part of the ring that reaches beyond it. Title
 * and subtitle start sliding from the same side, but take 1000 and 1500 ms, so the subtitle comes
 * to rest last.
 */
function CourseHomeHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <CourseHeaderCircle>
        <PathIcon path={mdiAccountVoice} size={220} />
      </CourseHeaderCircle>
      <Box sx={{ position: "absolute", inset: 0, px: "16px", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography component="h1" sx={{ fontSize: 45, fontWeight: 800, lineHeight: 1.15 }}>
            {title}
          </Typography>
        </AnimatedSlideTransition>
        <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography sx={{ mt: "10px", fontSize: 19, fontWeight: 400, color: "text.secondary" }}>{subtitle}</Typography>
        </AnimatedSlideTransition>
      </Box>
    </Box>
  );
}

/**
 * An unnamed group keeps its empty heading and padding, but no translation is requested for it.
 */
function GroupTitle({ name, look }: { name: string; look: "alphabet" | "pronunciation" }) {
  const alphabet = look === "alphabet";
  return (
    <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -2, y: 0 }}>
      <Box sx={alphabet ? { pl: "16px", pb: "16px" } : { pl: "20px" }}>
        <Typography component="h2" sx={{ fontSize: 23, fontWeight: 700, color: alphabet ? "text.secondary" : "text.primary" }}>
          {name}
        </Typography>
        {name !== "" && <TranslateText text={name} showTextWhileLoading sx={{ fontSize: 20, fontWeight: 300, color: "text.secondary" }} />}
      </Box>
    </AnimatedSlideTransition>
  );
}
