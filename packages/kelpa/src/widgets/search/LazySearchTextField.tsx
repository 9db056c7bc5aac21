import { Box } from "@mui/material";
import { lazyView } from "../../main_app/lazyScreen";
import type { SearchTextFieldProps } from "./SearchTextField";

/**
 * The search field for the first screen: its code loads once the page is idle (the first screen's
 * own content and data come first), its room is kept meanwhile.
 */
export const LazySearchTextField = lazyView<SearchTextFieldProps>(
  () => import("./SearchTextField").then((module) => module.SearchTextField),
  () => <Box data-testid="search-field-pending" sx={{ height: 56, borderRadius: "28px", bgcolor: "action.hover" }} />,
  { whenIdle: true },
);
