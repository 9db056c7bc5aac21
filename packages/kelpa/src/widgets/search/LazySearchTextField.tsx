import { styled } from "@mui/material/styles";
import { lazyView } from "../../main_app/lazyScreen";
import type { SearchTextFieldProps } from "./SearchTextField";

/** The field's room while its code is on its way. */
const Pending = styled("div")(({ theme }) => ({ height: 56, borderRadius: "28px", backgroundColor: theme.palette.action.hover }));

/**
 * The search field for the first screen: its code loads once the page is idle (the first screen's
 * own content and data come first), its room is kept meanwhile.
 */
export const LazySearchTextField = lazyView<SearchTextFieldProps>(
  () => import("./SearchTextField").then((module) => module.SearchTextField),
  () => <Pending data-testid="search-field-pending" />,
  { whenIdle: true },
);
