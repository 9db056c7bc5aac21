import {
  DialogInternetOffline,
  kRootRouter,
  PlatformServices,
  LazySearchTextField,
  pathIconLook,
  PathSvg,
  showDialogDefault,
  TransparentScaffold,
  useBackInterceptor,
  useBuildContext,
  useT,
  useWindowSize,
  whenIdle,
} from "@marlo/kelpa";
import { PORTRAIT_ORIENTATIONS } from "@marlo/platform";
import {
  mdiAccountCog,
  mdiAccountCogOutline,
  mdiChatProcessing,
  mdiChatProcessingOutline,
  mdiHome,
  mdiHomeOutline,
  mdiMovieOpenPlay,
  mdiMovieOpenPlayOutline,
} from "@mdi/js";
import { Box, ButtonBase, useTheme } from "@mui/material";
import { styled, type Theme } from "@mui/material/styles";
import { useEffect, type ReactNode } from "react";
import { conversationAssetUrl } from "../../assets";
import { AppRouter } from "../../router/AppRouter";
import { LanguageSelectLeading } from "../../widgets/LanguageSelectLeading";

export const HOME_SCAFFOLD_TABS = ["home", "conversations", "videos", "settings"] as const;
export type HomeScaffoldTab = (typeof HOME_SCAFFOLD_TABS)[number];

interface HomeScaffoldTabItem {
  readonly tab: HomeScaffoldTab;
  readonly labelKey: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly onSelect: () => void;
}

const DESTINATIONS: readonly HomeScaffoldTabItem[] = [
  { tab: "home", labelKey: "cv_home", icon: mdiHomeOutline, selectedIcon: mdiHome, onSelect: AppRouter.goHomePage },
  { tab: "conversations", labelKey: "cv_menu_conversation", icon: mdiChatProcessingOutline, selectedIcon: mdiChatProcessing, onSelect: AppRouter.goConversations },
  { tab: "videos", labelKey: "cv_videos", icon: mdiMovieOpenPlayOutline, selectedIcon: mdiMovieOpenPlay, onSelect: AppRouter.goVideos },
  { tab: "settings", labelKey: "cv_menu_settings", icon: mdiAccountCogOutline, selectedIcon: mdiAccountCog, onSelect: AppRouter.goSettings },
];

/** The header's toolbar height; pages whose content sticks under the header start below it. */
export const HOME_TOOLBAR_HEIGHT = 76;
/** Below this shortest side the app keeps to portrait. */
const PORTRAIT_LOCK_BELOW = 500;
/** From this window height the rail shows the logo. */
const RAIL_LOGO_FROM_HEIGHT = 600;
const TAB_BAR_HEIGHT = 48;
/** The history guard is set at the latest this long after the page shows. */
const GUARD_WITHIN_MS = 1000;
const BOTTOM_BAR_HEIGHT = 80;

// The frame's parts are styled once here, not per render: the home page draws them in its first render.
const ScaffoldRoot = styled("div")({ height: "100dvh" });
const Frame = styled("div")({ display: "flex" });
const PageScroll = styled("div")({ flex: 1, minWidth: 0, height: "100%", overflowY: "auto", overflowX: "hidden", position: "relative", zIndex: 1 });
/** The tab's icon, large and faint, behind the frame. */
const BackgroundIcon = styled(PathSvg)(({ theme }) => ({
  ...pathIconLook(theme, 450),
  position: "absolute",
  top: 45,
  right: -120,
  color: theme.palette.action.hover,
  pointerEvents: "none",
}));
const Toolbar = styled("header")(({ theme }) => ({
  position: "sticky",
  top: 0,
  zIndex: 3,
  height: HOME_TOOLBAR_HEIGHT,
  display: "flex",
  alignItems: "center",
  gap: theme.spacing(1),
  paddingLeft: theme.spacing(2),
  paddingRight: theme.spacing(2),
  backgroundColor: theme.palette.background.default,
  "& .home-search": { flex: 1, minWidth: 0, borderRadius: "28px", display: "block", textAlign: "start" },
  "& .home-search-field": { pointerEvents: "none" },
  "& .home-language": { marginLeft: "5px", marginRight: "16px", display: "flex" },
}));
/**
 * The bottom bar, drawn as the toolkit's bottom navigation with labels draws it: the current tab's
 * item (aria-current) in the primary colour with a larger label.
 */
const BottomBar = styled("nav")(({ theme }) => ({
  display: "flex",
  justifyContent: "center",
  height: BOTTOM_BAR_HEIGHT,
  flex: "none",
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[3],
  "& .home-bar-item": {
    transition: theme.transitions.create(["color", "padding-top"], { duration: theme.transitions.duration.short }),
    padding: "0px 12px",
    minWidth: 80,
    maxWidth: 168,
    color: theme.palette.text.secondary,
    flexDirection: "column",
    flex: "1",
  },
  '& .home-bar-item[aria-current="page"]': { color: theme.palette.primary.main },
  "& .home-bar-icon": pathIconLook(theme, 24),
  "& .home-bar-label": {
    fontFamily: theme.typography.fontFamily,
    fontSize: theme.typography.pxToRem(12),
    opacity: 1,
    transition: theme.transitions.create(["font-size", "opacity"], { duration: "0.2s", easing: "ease" }),
    transitionDelay: "0.1s",
  },
  '& .home-bar-item[aria-current="page"] .home-bar-label': { fontSize: theme.typography.pxToRem(14) },
}));
/** `times` the theme's corner radius, as a numeric `borderRadius` of `sx` gives it. */
function shapeRadius(theme: Theme, times: number): number | string {
  const radius = theme.shape.borderRadius;
  return typeof radius === "number" ? radius * times : `calc(${radius} * ${times})`;
}
/** The rail's items are plain elements styled through it; the current tab's item says so with aria-current. */
const Rail = styled("nav")(({ theme }) => ({
  minWidth: 100,
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  position: "relative",
  zIndex: 2,
  "& .home-rail-logo": { height: 50, marginTop: "10px" },
  "& .home-rail-items": { flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", gap: theme.spacing(1.5) },
  "& .home-rail-item": {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: theme.spacing(0.5),
    width: 80,
    paddingTop: theme.spacing(0.5),
    paddingBottom: theme.spacing(0.5),
    borderRadius: shapeRadius(theme, 4),
  },
  "& .home-rail-pill": { width: 56, height: 32, borderRadius: shapeRadius(theme, 16), display: "flex", alignItems: "center", justifyContent: "center" },
  "& .home-rail-icon": pathIconLook(theme, 24),
  "& .home-rail-label": { ...theme.typography.body1, display: "block", margin: 0, fontSize: 12, fontWeight: 500 },
  '& .home-rail-item[aria-current="page"] .home-rail-pill': { backgroundColor: theme.palette.action.selected },
  '& .home-rail-item[aria-current="page"] .home-rail-label': { fontWeight: 700 },
}));

export interface HomeScaffoldProps {
  tab: HomeScaffoldTab;
  body: ReactNode;
  /** Shown at the bottom of the header, pinned with it. */
  tabBar?: ReactNode;
  leading?: ReactNode;
  /** The header's full height, toolbar, flexible space and tab bar together. */
  expandedHeight?: number;
  /** The header's background, which scrolls away under the toolbar as the body scrolls. */
  flexibleSpace?: ReactNode;
}

/** Asks whether to leave the app; a dismissal counts as no. The dialog loads on the first ask. */
async function requestExit(): Promise<boolean> {
  const { DialogExitApp } = await import("../../widgets/DialogExitApp");
  const answer = await showDialogDefault<boolean>(({ close }) => <DialogExitApp close={(leave) => close(leave)} />);
  return answer === true;
}

/** The search of the current tab: the video search on the videos tab, the conversation search elsewhere. */
export function searchOfTab(tab: HomeScaffoldTab): () => void {
  return tab === "videos" ? () => AppRouter.goSearchVideo() : () => AppRouter.goSearch();
}

/**
 * The frame of the four tab pages: a bottom bar on a phone or a rail on wider screens, a pinned
 * header with the search field, offline indicator and language badge, the interface language's
 * direction, the portrait lock of small screens, the system bar colours, and the system back (ask
 * before leaving on the home tab, go home from the others).
 */
export function HomeScaffold({ tab, body, tabBar, leading, expandedHeight, flexibleSpace }: HomeScaffoldProps) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const { width, height } = useWindowSize();
  const larger = context.largerThanMobileSize;
  const dark = theme.palette.mode === "dark";
  const navigationIndex = DESTINATIONS.findIndex((item) => item.tab === tab);
  const current = DESTINATIONS[navigationIndex];
  const lockPortrait = Math.min(width, height) < PORTRAIT_LOCK_BELOW;
  const scaffoldBackground = theme.palette.background.default;
  const navigationBarColour = larger ? scaffoldBackground : theme.palette.background.paper;

  useEffect(() => {
    void PlatformServices.current.systemChrome.setPreferredOrientations(lockPortrait ? PORTRAIT_ORIENTATIONS : []);
  }, [lockPortrait]);
  useEffect(() => {
    PlatformServices.current.systemChrome.setSystemUIOverlayStyle({
      systemNavigationBarColor: navigationBarColour,
      statusBarColor: scaffoldBackground,
      statusBarIconBrightness: dark ? "light" : "dark",
    });
  }, [navigationBarColour, scaffoldBackground, dark]);
  useEffect(() => {
    // The guard entry moves the router, which builds the page again: that waits until the page's
    // first data has come and the browser is idle.
    if (kRootRouter.isAssigned) return whenIdle(() => kRootRouter.navigator.guardFirstEntry(), GUARD_WITHIN_MS);
  }, []);
  useBackInterceptor(async () => {
    if (tab !== "home") {
      AppRouter.goHomePage();
      return false;
    }
    if (await requestExit()) kRootRouter.navigator.leaveApp();
    return false;
  });

  const onSearch = searchOfTab(tab);
  const direction = context.textDirectionInterface;
  const toolbar = (
    <Toolbar>
      {leading}
      <ButtonBase data-testid="home-search" className="home-search" aria-label={t("cv_search")} onClick={onSearch}>
        <div className="home-search-field">
          <LazySearchTextField enabled={false} />
        </div>
      </ButtonBase>
      <DialogInternetOffline />
      <div className="home-language">
        <LanguageSelectLeading />
      </div>
    </Toolbar>
  );
  const flexibleHeight = Math.max(0, (expandedHeight ?? HOME_TOOLBAR_HEIGHT) - HOME_TOOLBAR_HEIGHT - (tabBar ? TAB_BAR_HEIGHT : 0));
  const stickyTop = HOME_TOOLBAR_HEIGHT + (tabBar ? TAB_BAR_HEIGHT : 0);

  const page = (
    <PageScroll data-testid="home-scroll" style={{ ["--home-sticky-top" as string]: `${stickyTop}px` }}>
      {toolbar}
      {flexibleSpace !== undefined && <Box sx={{ height: flexibleHeight, position: "relative", overflow: "hidden" }}>{flexibleSpace}</Box>}
      {tabBar !== undefined && (
        <Box sx={{ position: "sticky", top: HOME_TOOLBAR_HEIGHT, zIndex: 3, height: TAB_BAR_HEIGHT, bgcolor: "background.default" }}>{tabBar}</Box>
      )}
      {/* The scaffold's body is the page's one main landmark. */}
      <div>{body}</div>
    </PageScroll>
  );

  return (
    <ScaffoldRoot dir={direction} data-testid="home-scaffold" data-tab={tab} style={{ direction }}>
      <TransparentScaffold
        hideAppBar
        backgroundColor={scaffoldBackground}
        background={<BackgroundIcon path={current.selectedIcon} />}
        body={
          // The page scrolls inside the frame, so the bar stays at the bottom of the window.
          <Frame style={{ height: larger ? "100dvh" : `calc(100dvh - ${BOTTOM_BAR_HEIGHT}px)` }}>
            {larger && <HomeRail index={navigationIndex} showLogo={height >= RAIL_LOGO_FROM_HEIGHT} />}
            {page}
          </Frame>
        }
        bottomNavigationBar={larger ? undefined : <HomeBottomBar index={navigationIndex} />}
      />
    </ScaffoldRoot>
  );
}

function HomeBottomBar({ index }: { index: number }) {
  const t = useT();
  return (
    <BottomBar data-testid="home-bottom-bar">
      {DESTINATIONS.map((item, at) => {
        const selected = at === index;
        return (
          <ButtonBase key={item.tab} className="home-bar-item" data-tab={item.tab} aria-current={selected ? "page" : undefined} onClick={item.onSelect} focusRipple>
            <PathSvg path={selected ? item.selectedIcon : item.icon} className="home-bar-icon" />
            <span className="home-bar-label">{t(item.labelKey)}</span>
          </ButtonBase>
        );
      })}
    </BottomBar>
  );
}

function HomeRail({ index, showLogo }: { index: number; showLogo: boolean }) {
  const t = useT();
  return (
    <Rail data-testid="home-rail">
      {showLogo && <img data-testid="home-rail-logo" className="home-rail-logo" alt="" src={conversationAssetUrl("images/icon_logo.png")} />}
      <div className="home-rail-items">
        {DESTINATIONS.map((item, at) => {
          const selected = at === index;
          return (
            <ButtonBase key={item.tab} className="home-rail-item" data-tab={item.tab} aria-current={selected ? "page" : undefined} onClick={item.onSelect} focusRipple>
              <span className="home-rail-pill">
                <PathSvg path={selected ? item.selectedIcon : item.icon} className="home-rail-icon" />
              </span>
              <span className="home-rail-label">{t(item.labelKey)}</span>
            </ButtonBase>
          );
        })}
      </div>
    </Rail>
  );
}
