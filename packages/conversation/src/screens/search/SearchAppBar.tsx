import { DialogInternetOffline, SearchTextField, TransparentAppBar } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { AppRouter } from "../../router/AppRouter";

/** The search pages' bar: back, the search box (a submitted text opens its results), the offline sign. */
export function SearchAppBar({ query, autoFocus, offlineSign }: { query?: string; autoFocus: boolean; offlineSign: boolean }) {
  return (
    <TransparentAppBar>
      <Box data-testid="search-box" sx={{ flex: 1, minWidth: 0, maxWidth: 720 }}>
        <SearchTextField initialText={query} enabled autoFocus={autoFocus} clearOnFocus={false} onSubmitted={(text) => AppRouter.goSearch({ query: text })} />
      </Box>
      {offlineSign && <DialogInternetOffline />}
    </TransparentAppBar>
  );
}
