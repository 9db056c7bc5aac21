/*
 * Shows the app's identity and its legal links, and pushes the page behind each link on the root
 * navigator. The identity is read from the platform once after mounting and kept in state, so the
 * block first renders with empty texts and fills in later. The web page links share pushWebPage,
 * which the rail's links use too; the licence link pushes its own page with the identity known at
 * that moment.
 */
import { Box, Link, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import {
  BasicWebView,
  ClientConst,
  kRootRouter,
  LicensePage,
  PlatformServices,
  SettingAppRowBasic,
  useBuildContext,
  useT,
} from "@marlo/kelpa";

interface AppIdentity {
  appName: string;
  version: string;
  buildNumber: string;
}

/**
 * Goes through the root navigator, the same one the pages are pushed on, so back closes the page
 * on top.
 */
const pop = () => kRootRouter.navigator.pop();

/** Pushes a web page view of the address, titled with the link's text. */
export function pushWebPage(title: string, url: string): void {
  void kRootRouter.navigator.pushView(<BasicWebView title={title} url={url} onBack={pop} />);
}

/**
 * The information block at the foot of the settings: the app's name, its version and build, and
 * the links to the legal pages and the licences, each opened as a page inside the app.
 */
export function SettingAppInformation() {
  const t = useT();
  const context = useBuildContext();
  const [identity, setIdentity] = useState<AppIdentity>({ appName: "", version: "", buildNumber: "" });

  useEffect(() => {
    // The read cannot be cancelled, so the cleanup clears this flag and an answer that comes after
    // unmounting is dropped.
    let live = true;
    void PlatformServices.current.packageInfo.read().then(({ appName, version, buildNumber }) => {
      if (live) setIdentity({ appName, version, buildNumber });
    });
    return () => {
      live = false;
    };
  }, []);

  // 14 on a mobile-size screen, 17 on every wider one.
  const fontSize = context.isMobileSize ? 14 : 17;
  // Rendered as a real button, since it runs a handler and has no address to follow; the tests
  // find it by that role.
  const link = (key: string, open: () => void): ReactNode => (
    <Link component="button" type="button" underline="always" onClick={open} sx={{ display: "block", fontWeight: 300, lineHeight: 2.5, fontSize, textAlign: "start" }}>
      {t(key)}
    </Link>
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", textAlign: "start" }} data-testid="app-information">
      <SettingAppRowBasic title={t("core_info_app")} description={t("core_info_app_des")} />
      <Typography data-testid="information-app-name" sx={{ fontSize: 30, minHeight: "1.5em" }}>
        {identity.appName}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignSelf: "stretch" }}>
        <Typography>{t("core_version")}</Typography>
        <Typography data-testid="information-version">{`${identity.version} (${identity.buildNumber})`}</Typography>
      </Box>
      {link("core_privacy_policy", () => pushWebPage(t("core_privacy_policy"), ClientConst.privacyUrl))}
      {link("core_terms_of_use", () => pushWebPage(t("core_terms_of_use"), ClientConst.termsOfUseUrl))}
      {link("core_open_source_licenses", () =>
        void kRootRouter.navigator.pushView(<LicensePage applicationName={identity.appName} applicationVersion={identity.version} onBack={pop} />),
      )}
      {link("core_how_to_delete", () => pushWebPage(t("core_how_to_delete"), ClientConst.howToDeleteUrl))}
    </Box>
  );
}
