import { useBuildContext } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { ConvCategory } from "../../models/ConvCategory";
import { CategoryItemV3, Hover } from "./CategoryItemV3";

/** Columns of the sub-category grid by screen class. */
export function subGridColumns(context: { isMobileSize: boolean; isTabletSize: boolean; isDesktopSize: boolean }): number {
  if (context.isTabletSize) return 3;
  if (context.isDesktopSize) return 4;
  return 2;
}

/** The sub-categories of one root as tiles in a grid that grows with them (it does not scroll by itself). */
export function CategorySubGrid({ categories, itemHeight }: { categories: readonly ConvCategory[]; itemHeight: number }) {
  const context = useBuildContext();
  return (
    <Box data-testid="category-sub-grid" sx={{ display: "grid", gridTemplateColumns: `repeat(${subGridColumns(context)}, minmax(0, 1fr))`, gridAutoRows: `${itemHeight}px`, gap: 2, px: 2, py: 1 }}>
      {categories.map((category) => (
        <Hover key={category.id}>
          <CategoryItemV3 category={category} />
        </Hover>
      ))}
    </Box>
  );
}
