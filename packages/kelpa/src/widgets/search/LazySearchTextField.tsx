import { Box } from "@mui/material";
import { lazy, Suspense } from "react";
import type { SearchTextFieldProps } from "./SearchTextField";

const SearchTextField = lazy(() => import("./SearchTextField").then((module) => ({ default: module.SearchTextField })));

/** The search field for the first screen: its code loads on first show, its room is kept meanwhile. */
export function LazySearchTextField(props: SearchTextFieldProps) {
  return (
    <Suspense fallback={<Box data-testid="search-field-pending" sx={{ height: 56, borderRadius: "28px", bgcolor: "action.hover" }} />}>
      <SearchTextField {...props} />
    </Suspense>
  );
}
