/*
 * Draws one category as a wide button that fills the box its parent gives it, so the parent
 * decides the row's size. The 90 px picture never shrinks, while the text column may (`minWidth:
 * 0`), which lets a long title end in an ellipsis instead of widening the row. Nothing is stored
 * here: a tap hands the whole category to the router.
 */
import { CustomImage, useBuildContext, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ConvCategory } from "../../models/ConvCategory";
import { AppRouter } from "../../router/AppRouter";
import { imageAddressOf } from "../../widgets/image/imageAddress";

/** A featured category: its round picture, both titles and its number of lessons; a tap opens it. */
export function TopItemSearch({ category }: { category: ConvCategory }) {
  const t = useT();
  // Needed for the learned title alone; the native title keeps the direction it inherits, so the
  // two may run opposite ways.
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid="top-item-search"
      data-category={category.id}
      onClick={() => AppRouter.goCategory(category)}
      focusRipple
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "flex-start", gap: 2, p: 2, borderRadius: "16px", bgcolor: "action.hover", textAlign: "start" }}
    >
      <Box sx={{ width: 90, height: 90, flex: "none" }}>
        <CustomImage image={imageAddressOf(category.imageProvider)} width={90} height={90} borderRadius={45} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={context.textDirectionSecond} noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {category.nameLearn}
        </Typography>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 300 }}>
          {category.nameNative}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 300, color: "text.secondary" }}>
          {category.topics.length} {t("cv_lessons")}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
