import { AppLoading, PathIcon, useBackInterceptor, useBuildContext, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiFileDocumentEditOutline, mdiMovieOpenOutline, mdiPlay, mdiVolumeHigh } from "@mdi/js";
import { Box, Button, ButtonBase, Fab, IconButton, Paper, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CollapsingHeaderScroll } from "../../widgets/CollapsingHeaderScroll";
import { courseBarSx } from "./courseBar";

/** One example of a letter or a sound, as its row shows it. */
export interface CourseExampleRow {
  readonly main: string;
  readonly second: string;
  /** Plays the example without opening it. */
  play(): void;
}

/** What tells the letter page from the sound page. */
export interface CourseDetailOptions {
  expandedHeight: number;
  header: ReactNode;
  /** The examples; absent shows a loading indicator in their place. */
  rows: readonly CourseExampleRow[] | undefined;
  /** Shown between the header and the examples. */
  beforeExamples?: ReactNode;
  /** The rows read in the learning language's direction (the sound page's). */
  rowsDirection?: "ltr" | "rtl";
  /** The sound page's "cv_movie"; none on the letter page. */
  onMovie?: () => void;
  onOpenExample: (index: number) => void;
  onPractice: () => void;
  /** Space after the examples. */
  spaceAfter: number;
  /** No category: a loading indicator in place of the whole scroll area. */
  loading?: boolean;
  testId: string;
}

/**
 * The page of one letter or sound: its header, the examples as rows with a speaker, "cv_start_learn"
 * docked at the end of a bottom bar that offers practice. Back asks for an interstitial and leaves at once.
 */
export function CourseDetailPage(options: CourseDetailOptions) {
  const t = useT();
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });
  return (
    <Box data-testid={options.testId} sx={{ position: "relative", height: "100dvh", bgcolor: "background.default", color: "text.primary" }}>
      {options.loading ? (
        <Box component="main" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <AppLoading style="orbit" />
        </Box>
      ) : (
        <CollapsingHeaderScroll expandedHeight={options.expandedHeight} barSx={courseBarSx} header={options.header}>
          {options.beforeExamples}
          <Typography component="h2" sx={{ px: "16px", fontSize: 40, fontWeight: 900, color: "text.secondary" }}>
            {t("cv_example")}
          </Typography>
          <ExampleGrid rows={options.rows} direction={options.rowsDirection} onOpen={options.onOpenExample} />
          <Box sx={{ height: options.spaceAfter + BOTTOM_BAR_HEIGHT }} />
        </CollapsingHeaderScroll>
      )}
      <Paper
        component="nav"
        square
        elevation={3}
        sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: BOTTOM_BAR_HEIGHT, display: "flex", alignItems: "center", gap: 1, px: 1, pr: "200px" }}
      >
        {options.onMovie && (
          <Button startIcon={<PathIcon path={mdiMovieOpenOutline} />} onClick={options.onMovie}>
            {t("cv_movie")}
          </Button>
        )}
        <Button startIcon={<PathIcon path={mdiFileDocumentEditOutline} />} onClick={options.onPractice}>
          {t("cv_practice")}
        </Button>
      </Paper>
      <Fab variant="extended" color="primary" onClick={() => options.onOpenExample(0)} sx={{ position: "absolute", right: 16, bottom: BOTTOM_BAR_HEIGHT / 2 - 24 }}>
        <PathIcon path={mdiPlay} sx={{ mr: 1 }} />
        {t("cv_start_learn")}
      </Fab>
    </Box>
  );
}

const BOTTOM_BAR_HEIGHT = 72;

function ExampleGrid({ rows, direction, onOpen }: { rows: readonly CourseExampleRow[] | undefined; direction?: "ltr" | "rtl"; onOpen: (index: number) => void }) {
  const context = useBuildContext();
  const t = useT();
  if (!rows) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <AppLoading style="orbit" />
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gap: "16px", mt: "16px" }}>
      {rows.map((row, index) => (
        <Box component="li" key={index} sx={{ height: 110, px: "16px", py: "8px", boxSizing: "border-box" }}>
          <Box dir={direction} sx={{ height: "100%", display: "flex", alignItems: "center", borderRadius: "15px", bgcolor: "background.paper", boxShadow: "0 0 8px rgba(0, 0, 0, 0.12)" }}>
            <ButtonBase data-testid="course-example" onClick={() => onOpen(index)} sx={{ flex: 1, alignSelf: "stretch", justifyContent: "flex-start", textAlign: "start", borderRadius: "15px", p: "20px" }}>
              <Box>
                <Typography sx={{ fontSize: 23, fontWeight: 700 }}>{row.main}</Typography>
                <Typography sx={{ fontWeight: 300, color: "text.secondary" }}>{row.second}</Typography>
              </Box>
            </ButtonBase>
            <IconButton aria-label={`${t("cv_play")} ${row.main}`} onClick={row.play} sx={{ minWidth: 50, minHeight: 50, mr: "20px", bgcolor: "action.hover", color: "text.secondary" }}>
              <PathIcon path={mdiVolumeHigh} />
            </IconButton>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
