/*
 * Draws one library section: a heading that slides in from the left, the number of lessons beside
 * it, and below them the grid that receives the category's direct children. One colour is chosen
 * per render and shared by both names and the count, so they change together.
 */
import { AnimatedSlideTransition, argbToHex, Curves, useBuildContext, useT } from "@marlo/kelpa";
import { Box, Typography, useTheme } from "@mui/material";
import { RumoConfig } from "../../config/RumoConfig";
import type { ConvCategory } from "../../models/ConvCategory";
import { CategorySubGrid } from "./CategorySubGrid";

/**
 * Pixels. CategorySubGrid uses it as the fixed height of its automatic rows, so a tile's content
 * does not stretch its row.
 */
const ITEM_HEIGHT = 210;

/** The heading's colour: the category's own colour when names are coloured, else the theme's. */
function headingColor(category: ConvCategory, isDarkMode: boolean, primary: string): string {
  // The setting wins over the theme: on this path `isDarkMode` and `primary` are not looked at.
  if (RumoConfig.randomColorCategoryName) return argbToHex(category.getDarkModeColor());
  return isDarkMode ? "#ffffff" : primary;
}

/** A root category on the library page: its names and lesson count above the grid of its sub-categories. */
export function CategoryRow({ category }: { category: ConvCategory }) {
  const t = useT();
  const context = useBuildContext();
  const theme = useTheme();
  // Stands after the hooks because React needs them to run in the same order on each render.
  // Without children the heading is left out too.
  if (category.children.length === 0) return null;
  const color = headingColor(category, context.isDarkMode, theme.palette.primary.main);
  // Adds up the topics of the direct children only: children with 3 and 5 topics give 8.
  const lessons = category.children.reduce((sum, child) => sum + child.topics.length, 0);
  return (
    <Box component="section" data-testid="category-row" data-category={category.id} aria-label={category.nameLearn}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: 2, px: 2, pt: 1.25, overflow: "hidden" }}>
        <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -2, y: 0 }} style={{ minWidth: 0 }}>
          <Typography component="h2" dir={context.textDirectionSecond} sx={{ fontSize: 24, fontWeight: 900, color, lineHeight: 1.2 }}>
            {category.nameLearn}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 300, color }}>{category.nameNative}</Typography>
        </AnimatedSlideTransition>
        <Typography sx={{ color, whiteSpace: "nowrap" }}>
          <Box component="span" sx={{ fontSize: 19, fontWeight: 900 }}>
            {lessons}{" "}
          </Box>
          <Box component="span" sx={{ fontWeight: 400 }}>
            {t("cv_lessons")}
          </Box>
        </Typography>
      </Box>
      <CategorySubGrid categories={category.children} itemHeight={ITEM_HEIGHT} />
    </Box>
  );
}
