import { argbToHex, useBuildContext, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ConvCategory } from "../../models/ConvCategory";
import { AppRouter } from "../../router/AppRouter";
import { TilePicture } from "../TilePicture";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** Shows the click cursor over its tile. */
export function Hover({ children }: { children: ReactNode }) {
  return <Box sx={{ cursor: "pointer", height: "100%" }}>{children}</Box>;
}

/**
 * A sub-category tile: its picture with the lesson count over a dark strip at the bottom, and its
 * two names under it. A tap opens the category.
 */
export function CategoryItemV3({ category }: { category: ConvCategory }) {
  const t = useT();
  const context = useBuildContext();
  const lessons = `${category.topics.length} ${t("cv_lessons")}`;
  return (
    <ButtonBase
      onClick={() => AppRouter.goCategory(category)}
      data-testid="category-tile"
      data-category={category.id}
      focusRipple
      sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", textAlign: "start", borderRadius: "12px" }}
    >
      <Typography dir={context.textDirectionSecond} sx={{ ...oneLine, fontSize: 18, fontWeight: 700, mt: 1, textAlign: "start" }}>
        {category.nameLearn}
      </Typography>
      <Typography sx={{ ...oneLine, fontSize: 14, fontWeight: 300 }}>{category.nameNative}</Typography>
      {/* Drawn above the names but read after them, so the tile's name starts with the category's. */}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", order: -1 }}>
        <TilePicture
          picture={category.imageProvider}
          fallback={{ backgroundColor: argbToHex(category.color) }}
          width="100%"
          height="100%"
          borderRadius={12}
          child={
            <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 50, background: "linear-gradient(to bottom, transparent, rgba(0,0,0,0.54))", display: "flex", alignItems: "flex-end", justifyContent: "flex-end", px: 1.25, pb: 0.75 }}>
              <Typography component="span" sx={{ color: "#ffffff", fontSize: 14 }}>
                {lessons}
              </Typography>
            </Box>
          }
        />
      </Box>
    </ButtonBase>
  );
}
