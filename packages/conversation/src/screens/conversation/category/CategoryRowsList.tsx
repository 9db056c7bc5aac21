/*
 * Draws the category tree held by a shared bloc and requests it when it is still missing. The
 * component listens to the bloc, so a state change renders it anew and the bloc's state picks
 * between rows, retry view and indicator. Failure is remembered locally, since the bloc's state
 * can still be the loading one after a rejected request.
 */
import { FutureInternetLoadingIndicator, useListenable, useShared, useT } from "@marlo/kelpa";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { CategoryBloc, CategoryLoaded, CategoryLoading, FetchCategories } from "../../../blocs/CategoryBloc";
import { CategoryRow } from "../../../widgets/category/CategoryRow";
import { READABLE_WIDTH } from "../../../widgets/readableWidth";

/**
 * The root categories, each with its sub-category tiles. While nothing is loaded it asks for the
 * tree once; a fetch that failed offers a retry instead of asking again by itself.
 */
export function CategoryRowsList() {
  const t = useT();
  const bloc = useShared(CategoryBloc.token);
  useListenable(bloc);
  const [failed, setFailed] = useState(false);
  // A ref rather than state: it has to survive renders but must not cause one.
  const asked = useRef(false);
  const fetch = () => {
    asked.current = true;
    setFailed(false);
    bloc.add(new FetchCategories()).catch(() => setFailed(true));
  };
  // Without a dependency list this runs after each render, so `asked` is what stops a failed fetch
  // from looping. If the tree is already loaded on mount, nothing is requested.
  useEffect(() => {
    if (!asked.current && bloc.state instanceof CategoryLoading) fetch();
  });
  const state = bloc.state;
  if (state instanceof CategoryLoaded) {
    return (
      <Box data-testid="category-rows" sx={{ display: "flex", flexDirection: "column", gap: 3, pb: 4, maxWidth: READABLE_WIDTH, mx: "auto" }}>
        {state.categories.map((category) => (
          <CategoryRow key={category.id} category={category} />
        ))}
      </Box>
    );
  }
  if (failed && state instanceof CategoryLoading) {
    return (
      <Box data-testid="category-rows-failed" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, py: 6 }}>
        <Typography>{t("cv_categories_failed")}</Typography>
        <Button variant="contained" onClick={fetch}>
          {t("cv_retry")}
        </Button>
      </Box>
    );
  }
  return <FutureInternetLoadingIndicator />;
}
