export { AppConfig, resetAppConfigForTests, type ConfigMap, type ConfigValue } from "./config/AppConfig";
export { ClientConfig } from "./config/ClientConfig";
export {
  INDIGO_SWATCH,
  MATERIAL_SHADES,
  argbToHex,
  hexToArgb,
  isMaterialColor,
  materialColor,
  type MaterialColor,
  type MaterialShade,
} from "./config/MaterialColor";
export { ClientConst } from "./client_const/ClientConst";

export { BootApp, BootPackage, BootPackageCreator, type AppLifecycleState, type SyncData } from "./package/boot/BootPackage";
export type { BootContext } from "./package/boot/BootContext";
export type { MainApplicationContributions, NavigatorObserver, ScopedView } from "./package/boot/MainApplicationContributions";
export { PackageManager } from "./package/manage/PackageManager";
export { VexaBoxManager, type VexaBoxManagerOptions } from "./db/vexa_box_manager/VexaBoxManager";
export type { RecordAdapter, VexaBoxStore } from "./db/vexa_box_manager/VexaBoxStore";

export { MainApplication, type BoxStoreStart } from "./main_app/MainApplication";
export { runApplication, type RunApplicationOptions, type ViewRoot } from "./main_app/runApplication";
export { createAppRouter, type AppRouterOptions, type CreateDataRouter } from "./main_app/createAppRouter";
export { FirstLoadRun } from "./main_app/FirstLoadRun";
export { RouterRedirect, RedirectLimitError, INTRO_PATH, REDIRECT_LIMIT } from "./main_app/RouterRedirect";
export { kRootRouter } from "./main_app/kRootRouter";
export { lazyScreen, lazyView, type LazyScreen, type LazyView, type LazyViewOptions } from "./main_app/lazyScreen";
export { whenIdle } from "./helper/functions/whenIdle";
export { listenToPageLifecycle, useAppLifecycleState } from "./main_app/pageLifecycle";
export { DEFAULT_BREAKPOINTS, DESKTOP, MOBILE, TABLET, breakpointFor, type Breakpoint } from "./main_app/breakpoints";
export { ResponsiveBreakpoints, useBreakpoint } from "./main_app/ResponsiveBreakpoints";
export { useWindowSize, type WindowSize } from "./main_app/useWindowSize";
export { useElementWidth } from "./main_app/useElementWidth";
export { useWidthFollows } from "./main_app/useWidthFollows";
export { OverlayHost, SNACK_BAR_RADIUS, useSnackBarMessenger } from "./main_app/OverlayHost";
export { OVERLAY_TRANSITION_MS, OverlayEntries, type OverlayEntry, type OverlayEntryControls, type OverlayEntryKind, type OverlayEntryPhase } from "./main_app/overlay/OverlayEntries";
export { showOverlayEntry, showTopNotification } from "./main_app/overlay/showOverlayEntry";
export { SwipeAway } from "./main_app/overlay/SwipeAway";
export { DEFAULT_SNACK_BAR_MS, SnackBarMessenger, type ShownSnackBar, type SnackBarAction, type SnackBarRequest } from "./main_app/SnackBarMessenger";
export { green, printError, printWarning, type LogLine } from "./main_app/startupLog";

export { AppModel } from "./app_model/AppModel";
export { AppModelProvider, useAppModel, useAppModelRead } from "./app_model/AppModelContext";
export { AppTheme } from "./app_theme/AppTheme";
export { ChangeNotifier } from "./notifier/ChangeNotifier";
export { useListenable } from "./notifier/useListenable";

export { Locale } from "./languages/Locale";
export { DEPRECATED_LANGUAGE_SUBTAGS, normalizeLanguageCode } from "./languages/normalizeLanguageCode";
export { SUPPORTED_LANGUAGE_CODES, isSupportedLanguageCode, supportedLocales } from "./languages/supportedLanguageCodes";
export { AppLocalizations } from "./languages/AppLocalizations";
export { AppLocalizationsDelegate } from "./languages/AppLocalizationsDelegate";
export { MemoryAssetBundle, type AssetBundle } from "./languages/AssetBundle";
export { readTextTableOrEmpty, type TextTable } from "./languages/readTextTable";
export { LocalizationsHost, useLocalizations } from "./languages/LocalizationsHost";

export { PreferenceRecords } from "./preferences/PreferenceStore";
export { readPreferenceRecord, reportDamagedRecord, writePreferenceRecord, type JsonObject } from "./preferences/readPreferenceRecord";

export { BasicBaseApiClient, type ClientCredentials } from "./repository/basic_base_api_client/BasicBaseApiClient";
export { DAY_MS, HttpClientEx } from "./repository/basic_base_api_client/HttpClientEx";
export { ServerClients, type ServerClientSettings } from "./repository/basic_base_api_client/ServerClientSettings";
export { ResponseStatusError } from "./repository/basic_base_api_client/ResponseStatusError";
export { MemoryResponseCacheStore } from "./repository/basic_base_api_client/MemoryResponseCacheStore";
export {
  CachePriority,
  type CacheControl,
  type CachedResponse,
  type ResponseCacheStore,
} from "./repository/basic_base_api_client/ResponseCacheStore";

export { BuildContext, isDarkTheme, t, type BuildContextSources, type EventSink } from "./helper/extension/BuildContext";
export { RootContextScope, useBuildContext, useT } from "./helper/extension/useBuildContext";
export { kRootContext } from "./helper/extension/kRootContext";
export { isRightToLeftLanguage, textDirectionOf, type TextDirection } from "./helper/extension/textDirection";
export { lowerCase } from "./helper/extension/lowerCase";
export { removeDiacritics } from "./helper/extension/removeDiacritics";
export {
  cleanTimeFormat,
  clearPunctuation,
  containsPunctuation,
  isNumeric,
  punctuationRegex,
  stringForSimilarity,
} from "./helper/extension/StringExtensionShare";
export { enumItemFrom, isValidURL, toBoolean, toDateTimeOr, toDateTimeOrNow, toDateTimeOrNull } from "./helper/extension/StringEx";
export {
  isValidWord,
  joinToSentence,
  newLineRemoved,
  replaceWhitespacesToSingleSpace,
  rewrite,
  sentenceCorrect,
  splitToWords,
} from "./helper/extension/StringExt";
export { splitToWordsWithOption } from "./helper/extension/splitToWordsWithOption";
export { toPattern } from "./helper/extension/toPattern";
export { splitToVocabularies } from "./helper/extension/splitToVocabularies";
export { textDirection } from "./helper/extension/estimateTextDirection";
export { percentWith } from "./helper/extension/NumberEx";
export {
  allBorderRadius,
  allEdgeInsets,
  bottomEdgeInsets,
  endBottomEdgeInsets,
  endEdgeInsets,
  horizontalEdgeInsets,
  startEdgeInsets,
  toLogicalPadding,
  topEdgeInsets,
  verticalEdgeInsets,
  type EdgeInsetsDirectional,
} from "./helper/extension/NumExt";
export { inSecondsForYoutubeSeekTo } from "./helper/extension/DurationExt";
export { formatAgo, toAgo } from "./helper/extension/DateTimeEx";
export { parseDateTime } from "./helper/extension/parseDateTime";
export { randomItem } from "./helper/extension/KelpaIterableEx";
export type { WordToken } from "./helper/all_language/WordToken";
export { LanguageText, type LanguageTextCore } from "./helper/all_language/LanguageText";
export { isNameOrPlace, isStopWord, splitToWordsWithPhonetics } from "./helper/all_language/AllLanguageStringEx";
export {
  isLearning,
  isLearningChinese,
  isLearningEnglish,
  isLearningFrench,
  isLearningJapanese,
  isLearningThai,
  isSplitWordByCharacter,
  learningLanguageCode,
  patternCharacterDefault,
  splitToWordsJoinCharacter,
} from "./helper/all_language/AllLanguageBuildContextEx";
export { generateMd5Hash, generateSHA1 } from "./helper/functions/digests";
export { Debounce } from "./helper/functions/Debounce";
export { checkUrlExists, type HeadRequest } from "./helper/functions/checkUrlExists";
export { DialogStack, type DialogControls, type DialogOptions, type DialogPageBuilder, type DialogPresentation, type OpenDialog } from "./helper/dialog/DialogStack";
export { DIALOG_BARRIER_COLOR, DIALOG_SLIDE_OFFSET, DIALOG_TRANSITION_MS, DialogHost, useDialogControls, useDialogStack } from "./helper/dialog/DialogHost";
export { loadDialogModal } from "./helper/dialog/dialogModal";
export { showDialogDefault, type ShowDialogOptions } from "./helper/dialog/showDialogDefault";
export { LazyBoxResponseCacheStore, RESPONSE_CACHE_BOX } from "./repository/basic_base_api_client/LazyBoxResponseCacheStore";
export { showModalSheet, type ShowModalSheetOptions } from "./helper/dialog/showModalSheet";

export { Bloc } from "./notifier/Bloc";
export { SharedObjects, kSharedObjects, sharedObjectToken, type SharedObjectEntry, type SharedObjectMaker, type SharedObjectToken } from "./provider/SharedObjects";
export { isProviderView, offerShared, provideShared, SharedObjectsProvider, useShared, useSharedObjects, type ProviderView } from "./provider/SharedObjectsContext";
export { PageStack, type StackEntry } from "./main_app/navigator/PageStack";
export { RootNavigator, type HistoryEntryHandle, type PushedPage } from "./main_app/navigator/RootNavigator";
export { BackLayer, useBackInterceptor } from "./main_app/navigator/useBackInterceptor";
export type { BackHandler } from "./main_app/navigator/BackInterceptors";
export { PushedPages, StackPage, useRouteState, type RouteState } from "./main_app/navigator/RouteState";
export { ErrorScreen, routeErrorText } from "./main_app/ErrorScreen";
export { ConnectivityModel } from "./helper/connectivity/ConnectivityModel";
export { ConnectivityUtils } from "./helper/connectivity/ConnectivityUtils";
export { PlatformServices } from "./platform/PlatformServices";
export { BuildLinks, type BuildLinkSettings } from "./config/BuildLinks";
export { SettingAppRowBasic, type SettingAppRowBasicProps } from "./widgets/settings/SettingAppRowBasic";
export { SettingAppRowSwitch, type SettingAppRowSwitchProps } from "./widgets/settings/SettingAppRowSwitch";
export { SettingAppRowButton, type SettingAppRowButtonProps } from "./widgets/settings/SettingAppRowButton";
export { SettingAppPageSimple, type SettingAppPageSimpleProps } from "./widgets/settings/SettingAppPageSimple";
export { BasicWebView, type BasicWebViewProps } from "./widgets/web_view/BasicWebView";
export { defaultClock, defaultRandom } from "./helper/functions/platformDefaults";
export { LicenseRegistry, type PackageLicenseEntry } from "./widgets/licenses/LicenseRegistry";
export { LicensePage } from "./widgets/licenses/licensePageChunk";
export type { LicensePageProps } from "./widgets/licenses/LicensePage";
export { EMPTY_DATA_ICON_SIZE, EmptyDataWidget, type EmptyDataWidgetProps } from "./widgets/EmptyDataWidget";
export {
  FutureInternetLoadingIndicator,
  LOADING_BAR_BACKGROUND,
  LOADING_BAR_COLOR,
  LOADING_BAR_HEIGHT,
  LOADING_BAR_WIDTH,
  LOADING_TEXT_COLOR,
  LoadingColumn,
  type FutureInternetLoadingIndicatorProps,
} from "./widgets/FutureInternetLoadingIndicator";
export {
  SureDataByBlocBuilder,
  SureDataByFutureBuilder,
  SureDataByProviderBuilder,
  type SureDataByBlocBuilderProps,
  type SureDataByProviderBuilderProps,
} from "./widgets/SureData";
export { useRunOnlyOneTime, type RunOneTime } from "./widgets/RunOnlyOneTime";
export { ErrorStateListener, type ErrorStateListenerProps } from "./widgets/ErrorStateListener";
export { LinearPercentBar, type LinearPercentBarProps } from "./widgets/LinearPercentBar";
export { AppLoading, type AppLoadingProps, type AppLoadingStyle } from "./widgets/AppLoading";
export { showInSnackBarHelper, type SnackBarHelperOptions } from "./widgets/showInSnackBarHelper";
export { AppDialog, type AppDialogProps } from "./widgets/dialogs/AppDialog";
export { DialogWrapper, type DialogWrapperProps } from "./widgets/dialogs/DialogWrapper";
export { DialogButtonWidget, type DialogButtonWidgetProps } from "./widgets/dialogs/DialogButtonWidget";
export { RetryInternetOffline, type RetryInternetOfflineProps } from "./widgets/dialogs/RetryInternetOffline";
export { DialogInternetOffline } from "./widgets/dialogs/DialogInternetOffline";

export { Curves, interval, type Curve, type CurveName } from "./animation/curves";
export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
  type AnimationStatusListener,
} from "./animation/AnimationController";
export { useAnimationController } from "./animation/useAnimationController";
export { useStyleFollows, type StyleWriter } from "./animation/useStyleFollows";
export { AnimatedScaleTransition, type AnimatedScaleTransitionProps } from "./animation/AnimatedScaleTransition";
export { AnimatedSlideTransition, type AnimatedSlideTransitionProps, type FractionalOffset } from "./animation/AnimatedSlideTransition";
export { CssSlideTransition } from "./animation/CssSlideTransition";
export { kelpaAssetUrl } from "./assets";
export { PathIcon, pathIconLook, PathSvg, type PathIconProps } from "./widgets/PathIcon";
export { LoadMoreSentinel, type LoadMoreSentinelProps } from "./widgets/LoadMoreSentinel";
export { CheckPainter, type CheckPainterProps } from "./widgets/painters/CheckPainter";
export { CirclePainter, type CirclePainterProps } from "./widgets/painters/CirclePainter";
export { checkMarkSegments, clockwiseArcPath, segmentsPath, type Point, type Segment } from "./widgets/painters/paintGeometry";
export { ShimmerCanvas, type ShimmerCanvasProps } from "./widgets/effects/ShimmerCanvas";
export {
  Alignment,
  ShimmerFilter,
  shimmerGradient,
  type LinearGradient,
  type ShimmerChildPainter,
  type ShimmerContext,
} from "./widgets/effects/shimmerPaint";
export { AutoSizeText, type AutoSizeTextProps } from "./widgets/text/AutoSizeText";
export { CustomButtonCircle, type CustomButtonCircleProps } from "./widgets/buttons/CustomButtonCircle";
export { CustomButtonRectangle, type CustomButtonRectangleProps } from "./widgets/buttons/CustomButtonRectangle";
export { DARK_BUTTON_BACKGROUND, rootButtonColor } from "./widgets/buttons/rootButtonColor";
export { CustomImage, type CustomImageProps, type ImageFit } from "./widgets/images/CustomImage";
export { CircleShadow, SquareShadow, type CircleShadowProps } from "./widgets/images/shadows";
export {
  DEFAULT_AVATAR_ASSET,
  UserAvatarWidget,
  UserChatAvatarWidget,
  type UserAvatarWidgetProps,
  type VectorPicture,
} from "./widgets/images/UserAvatarWidget";
export { OutlineText, type OutlinePaint, type OutlineTextProps } from "./widgets/images/OutlineText";
export { bottomSheetHeight, screenHeight, showModalBottomSheetDefault } from "./widgets/showModalBottomSheetDefault";
export { BackControl, TransparentAppBar } from "./widgets/scaffold/TransparentAppBar";
export { TransparentScaffold, type FloatingActionButtonLocation, type TransparentScaffoldProps } from "./widgets/scaffold/TransparentScaffold";
export { SearchTextField, type SearchTextFieldProps } from "./widgets/search/SearchTextField";
export { LazySearchTextField } from "./widgets/search/LazySearchTextField";
export { SearchHighlightText, type SearchHighlightTextProps } from "./widgets/search/SearchHighlightText";
export { SearchBarWidget, type SearchBarWidgetProps } from "./widgets/search/SearchBarWidget";
export { highlightParts, isLatin, searchFold, suggestionsFor, type HighlightPart } from "./widgets/search/searchText";
export { OffsetTween, Tween, oneToZeroTween, zeroToOneTween, type Animatable } from "./animation/Tween";
export {
  restart,
  useBasicController,
  useDualAnimation,
  useSingleAnimation,
  useTweenValue,
  type AnimateHandle,
  type BasicAnimationProps,
} from "./animation/basicAnimation";
export { AnimatedRotationTransition, type AnimatedRotationTransitionProps } from "./animation/AnimatedRotationTransition";
export { AnimatedFadeMovingWidget, FadeScaleWidget, type AnimatedFadeMovingWidgetProps, type DualBuilder, type FadeScaleWidgetProps } from "./widgets/animations/FadeScaleWidget";
export { AnimatedFeedback } from "./widgets/animations/AnimatedFeedback";
export { FadeZoomWidget, type FadeZoomHandle, type FadeZoomWidgetProps } from "./widgets/animations/FadeZoomWidget";
export { FadeZoomOut, type FadeZoomOutProps } from "./widgets/animations/FadeZoomOut";
export { TypingAnimationWidget, typedLength, type TypingAnimationWidgetProps } from "./widgets/animations/TypingAnimationWidget";
export { ScaleAnimationWidget, type ScaleAnimationWidgetProps } from "./widgets/animations/ScaleAnimationWidget";
export { FadeAnimatedSwitcher, type FadeAnimatedSwitcherProps } from "./widgets/animations/FadeAnimatedSwitcher";
export { AnimatedArrow } from "./widgets/animations/AnimatedArrow";
export { Flippable, flipTween, type FlippableProps } from "./widgets/animations/Flippable";
export { EFFECT_RESTART_MS, RippleWidget, type RippleWidgetProps } from "./widgets/effects/RippleWidget";
export { WavingWidget, type WavingWidgetProps } from "./widgets/effects/WavingWidget";
export { SHIMMER_COLORS, Shimmer, ShimmerFromColors, type ShimmerDirection, type ShimmerProps } from "./widgets/effects/Shimmer";
export { CustomTransitionRoute, ROUTE_TRANSITION_MS, TransitionTypes, type PushOptions } from "./main_app/navigator/CustomTransitionRoute";
export { ProgressDialogContentWidget, type ProgressDialogContentWidgetProps } from "./widgets/dialogs/ProgressDialogContentWidget";
export { ColoredTabBar, DecoratedContainer, SizedBoxReplaceBy } from "./widgets/frame/smallFrames";
export { useRepeatingRun } from "./animation/useRepeatingRun";
export { useRunWhenShown } from "./animation/useRunWhenShown";
export { Equatable, valuesEqual } from "./models/Equatable";
export { DataContent, SimpleContent, isArgbColor } from "./models/DataContent";
export {
  JsonFieldError,
  asJsonMap,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  parseList,
  requiredBool,
  requiredDouble,
  requiredInt,
  requiredList,
  requiredObject,
  requiredString,
  type JsonMap,
  type JsonRecord,
  type JsonValue,
} from "./models/jsonFields";
