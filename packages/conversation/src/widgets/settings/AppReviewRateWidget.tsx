import { PathIcon, PlatformServices, SettingAppRowBasic, useBuildContext, useT } from "@marlo/kelpa";
import { mdiStar } from "@mdi/js";
import { Box } from "@mui/material";
import { GameConst } from "../../const/gameConstFacade";

/** The settings row that asks for a store review: it opens the rate dialog, rated before or not. */
export function AppReviewRateWidget() {
  const t = useT();
  const context = useBuildContext();
  return (
    <Box sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowBasic
        title={t("cv_app_reviews")}
        description={t("cv_you_like_our_app_leave_a_review")}
        onClick={() => void GameConst.showRateDialog().catch((error: unknown) => PlatformServices.reportError(error))}
        trailing={<PathIcon path={mdiStar} size={30} aria-hidden sx={{ color: context.isDarkMode ? "#ffffff" : "primary.main" }} />}
      />
    </Box>
  );
}
