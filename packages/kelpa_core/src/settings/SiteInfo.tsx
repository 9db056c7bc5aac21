/*
 * Shows the privacy and terms links side by side and opens each through pushWebPage, with the
 * link's translated text as the page title.
 */
import { Box, Link } from "@mui/material";
import { ClientConst, useBuildContext, useT } from "@marlo/kelpa";
import { pushWebPage } from "./SettingAppInformation";

/** The two legal links at the foot of the desktop navigation rail, opened on the root navigator. */
export function SiteInfo() {
  const t = useT();
  const context = useBuildContext();
  // Desktop size gets the smaller text, 13 against 15, the reverse of the information block, whose
  // links grow on wider screens.
  const sx = { fontWeight: 200, fontSize: context.isDesktopSize ? 13 : 15 };
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "20px" }} data-testid="site-info">
      <Link component="button" type="button" underline="always" sx={sx} onClick={() => pushWebPage(t("core_privacy_policy"), ClientConst.privacyUrl)}>
        {t("core_privacy_policy")}
      </Link>
      <Link component="button" type="button" underline="always" sx={sx} onClick={() => pushWebPage(t("core_terms_of_use"), ClientConst.termsOfUseUrl)}>
        {t("core_terms_of_use")}
      </Link>
    </Box>
  );
}
