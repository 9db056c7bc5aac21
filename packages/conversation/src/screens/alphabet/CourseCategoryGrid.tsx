import { useWidthFollows } from "@marlo/kelpa";
import type { Box as RecordBox } from "@marlo/vexa_ce";
import { Box, ButtonBase, Card, LinearProgress, Typography } from "@mui/material";
import { useCallback, useRef } from "react";
import type { CategoryProgressLocal } from "../../models/local/CategoryProgressLocal";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useRecordBoxVersion } from "../../widgets/useTopicProgress";

/** A letter of the alphabet or a sound of the pronunciation course, as its tile needs it. */
export interface CourseCategory {
  readonly id?: number;
  readonly sb?: string;
}

/** Columns of a course grid: one per 90 of its width, at least one. */
export function courseGridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 90));
}

/** The learner's progress in the category for the learning language, 0 to 1; 0 without a record. */
export function categoryProgressOf(records: Iterable<CategoryProgressLocal>, categoryId: number | undefined, languageId: number | undefined): number {
  for (const record of records) {
    if (record.categoryId === categoryId && record.languageId === languageId) return Math.min(record.categoryProgress ?? 0, 1);
  }
  return 0;
}

export interface CourseCategoryGridProps<C extends CourseCategory> {
  categories: readonly C[];
  tileTexts: (category: C) => { main: string; second: string };
  records: RecordBox<CategoryProgressLocal>;
  onOpen: (category: C) => void;
}

/** A group's square tiles, in list order, redrawn whenever a progress record changes. */
export function CourseCategoryGrid<C extends CourseCategory>({ categories, tileTexts, records, onOpen }: CourseCategoryGridProps<C>) {
  useRecordBoxVersion(records as RecordBox<unknown>);
  const grid = useRef<HTMLDivElement>(null);
  const showColumns = useCallback((width: number) => {
    if (!grid.current) return;
    const columns = courseGridColumns(width);
    grid.current.style.gridTemplateColumns = `repeat(${columns}, minmax(0, 1fr))`;
    grid.current.dataset.columns = String(columns);
  }, []);
  const widthLine = useWidthFollows<HTMLDivElement>(showColumns);
  // The learning language as the records know it; a grid shown before the language catalogue
  // loaded is drawn again once it has, instead of showing every bar empty.
  const languageId = useLearnLanguageNow()?.id;
  return (
    <>
      <Box ref={widthLine} aria-hidden sx={{ mx: "16px" }} />
      <Box ref={grid} sx={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", columnGap: "10px", rowGap: "16px", m: "16px" }}>
        {categories.map((category, index) => {
          const { main, second } = tileTexts(category);
          return <CourseCategoryTile key={category.id ?? `i${index}`} main={main} second={second} progress={categoryProgressOf(records.values, category.id, languageId)} onOpen={() => onOpen(category)} />;
        })}
      </Box>
    </>
  );
}

function CourseCategoryTile({ main, second, progress, onOpen }: { main: string; second: string; progress: number; onOpen: () => void }) {
  return (
    <Card elevation={5} sx={{ aspectRatio: "1", borderRadius: "10px" }}>
      <ButtonBase
        onClick={onOpen}
        data-testid="course-tile"
        data-progress={progress}
        aria-label={`${main} ${second}`}
        sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", borderRadius: "10px", "&:hover": { bgcolor: "action.hover" } }}
      >
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 27, fontWeight: 500, lineHeight: 1.1 }}>{main}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 300 }}>{second}</Typography>
        <Box sx={{ flex: 1 }} />
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-hidden
          sx={{
            alignSelf: "stretch",
            mx: "5px",
            mb: "5px",
            height: 3,
            borderRadius: "10px",
            bgcolor: "rgba(255, 255, 255, 0.24)",
            "& .MuiLinearProgress-bar": { borderRadius: "10px", bgcolor: (theme) => theme.palette.primary.contrastText },
          }}
        />
      </ButtonBase>
    </Card>
  );
}
