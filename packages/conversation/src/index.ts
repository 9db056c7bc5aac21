export { GameClientBootPackage, gameClientBootPackageCreator } from "./boot/GameClientBootPackage";
export { preloadFirstScreen } from "./router/firstScreenChunks";
export { RumoConfig } from "./config/RumoConfig";
export { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "./local_storage/GameLocalStorage";
export {
  DAILY_TARGET_LEARNING,
  DAILY_TARGET_LEARNING_WORDS,
  GAME_MODE_LEVEL,
  LEARN_MODE_LEVEL,
  TIME_PER_LESSON,
  type DailyTargetLearning,
  type DailyTargetLearningWords,
  type GameModeLevel,
  type LearnModeLevel,
  type TimePerLesson,
} from "./local_storage/enums";
export { Decrypt, type ResponseWithBody } from "./repository/Decrypt";

export { Equatable, valuesEqual } from "@marlo/kelpa";
export { assetImage, type AssetImage, type ImageProvider, type NetworkImage } from "./models/ImageProvider";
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
  type JsonRecord,
  type JsonValue,
} from "@marlo/kelpa";
export { ConvCategory, type ConvCategoryFields } from "./models/ConvCategory";
export { ConvCategoryTranslate } from "./models/ConvCategoryTranslate";
export { ConvTopic, type ConvTopicFields, type TileColorSource } from "./models/ConvTopic";
export { ConvTrend } from "./models/ConvTrend";
export { ConvTalk } from "./models/ConvTalk";
export { ConvTalkTranslate } from "./models/ConvTalkTranslate";
export { ConvSearch } from "./models/ConvSearch";
export { ConvSearchKeyword } from "./models/ConvSearchKeyword";
export { ProCategory, type ProCategoryFields } from "./models/ProCategory";
export { DataContent, SimpleContent, isArgbColor } from "@marlo/kelpa";
export { KeyValue } from "./models/KeyValue";
export { DARK_TILE_COLOR, TILE_COLORS, drawTileColor, tileColor, tileGradient, type TileColor } from "./models/tileColor";
export { cachedPictureOrDefault, pictureUrl256, pictureUrl512 } from "./models/pictureAddress";
export { RumoWord, type RumoWordFields } from "./models/RumoWord";
export { RumoWordTranslate } from "./models/RumoWordTranslate";
export { WORD_FIELDS, wordFieldsText, type WordFields } from "./models/WordFields";
export { ProVocabulary } from "./models/ProVocabulary";
export { AlphabetCategory } from "./models/AlphabetCategory";
export { AlphabetVocabulary } from "./models/AlphabetVocabulary";
export { LifetimeCacheManager, type LifetimeFileCache } from "./models/LifetimeCacheManager";
export { FixedLanguageCatalogue } from "./models/LanguageCatalogue";
export { FALLBACK_LANGUAGE_ID, RumoLanguage, type LanguageCatalogue, type RumoLanguageFields, type RumoLanguageSources } from "./models/RumoLanguage";
export { COUNTRY_CODES, OWN_FLAG_CODES } from "./models/countryCodes";
export {
  BasePractice,
  DEFAULT_PRACTICE_IMAGE,
  PracticeWordGroup,
  TEMP_PRACTICE_ID,
  estimateSpeechDurationMs,
  type CacheImageSoundInterface,
} from "./models/BasePractice";
export type { PracticeAudio } from "./models/PracticeAudio";
export type { PracticeSpeech } from "./models/PracticeSpeech";
export {
  Broadcast,
  DEFAULT_AUDIO_CHANNEL,
  type ConvTalkRecorderStatus,
  type ConvTalkSpeechToTextStatus,
  type ConvTalkVoicePlayProgress,
  type PlayOptions,
  type PlayProgressSource,
  type PlayRequest,
  type PlayTarget,
  type SpeechRecordMixin,
  type StopRecognitionOptions,
} from "./models/SpeechRecordMixin";
export { SpeechRecord } from "./models/SpeechRecord";
export { recordingTimeMs } from "./models/speechAttempts";
export { PlayProgress, calculateProgressToMiddle } from "./models/playProgress";
export { appPracticeSpeech } from "./boot/practiceSpeech";
export { ConvApiClient, type ContentClientSettings } from "./repository/ConvApiClient";
export { VideoClientConfig, type VideoClientSettings } from "./repository/videoClientSettings";
export { VideoVideo } from "./models/VideoVideo";
export { PlaylistVideoContent } from "./modules/trending/widgets/PlaylistVideoContent";
export { ConvRepository } from "./repository/ConvRepository";
export { GameConst } from "./const/gameConstFacade";
export type { AvatarPicture } from "./const/avatarConst";
export { type FlightDirection, type ShuttleFlight } from "./const/visualConst";
export { ConfettiWrap } from "./modules/effects/ConfettiWrap";
export { DialogConfirm, type DialogConfirmProps } from "./widgets/DialogConfirm";
export { DialogRateApp, type DialogRateAppProps } from "./widgets/DialogRateApp";
export { DownloadAppsZone } from "./widgets/DownloadAppsZone";
export { LoginDaily } from "./widgets/daily/LoginDaily";
export { AnimatedCardSwitcher } from "./widgets/AnimatedCardSwitcher";
export { createInheritedWidget, updateShouldNotify, type InheritedSnapshot } from "./widgets/BaseInheritedWidget";
export { CaptionSlideInAnimation, type CaptionSlideInAnimationProps } from "./widgets/CaptionSlideInAnimation";
export { blankCount, circleLineLimit, CircleWrappingText, type CircleWrappingTextProps } from "./widgets/CircleWrappingText";
export { CircleImageBox, type CircleImageBoxProps } from "./widgets/CircleImageBox";
export { CaptionedCircleImage, type CaptionedCircleImageProps } from "./widgets/CaptionedCircleImage";
export { TargetBubble, type TargetBubbleProps } from "./widgets/bubbles/TargetBubble";
export { AnswerBubble, type AnswerBubbleProps } from "./widgets/bubbles/AnswerBubble";
export { ShiningWidget } from "./modules/word_games/ShiningWidget";
export { AnimatedFlipCard, type AnimatedFlipCardProps } from "./modules/word_games/AnimatedFlipCard";
export { GAME_MODES, type GameModes } from "./modules/word_games/GameModes";
export { CardGameItem } from "./modules/word_games/CardGameItem";
export type { GameWord } from "./repository/wordGameDeals";
export { SimpleImportContent } from "./modules/import_lesson/SimpleImportContent";
export { Sentence } from "@marlo/grammar";
export { ExtractedTokenGroups, type ExtractedTokenGroupsProps } from "./widgets/grammar/ExtractedTokenGroups";
export { TokenGroupIndexes } from "./widgets/grammar/TokenGroupIndexes";

export { ConversationModes, ConversationModesAdapter } from "./models/local/ConversationModes";
export { PROGRESS_DISPLAY_FLOOR, PROGRESS_DONE, PROGRESS_FULL, PROGRESS_STARTED, addProgress, isProgressDone, isProgressStarted, shownProgress } from "./models/local/progress";
export { connectLocalRecords, type LearningLanguageRef, type LocalRecordContext } from "./models/local/LocalRecordContext";
export { connectAppRecords } from "./models/local/connectAppRecords";
export type { StoredItem } from "./models/local/StoredItem";
export { ConvTopicLocal, type ConvTopicLocalFields } from "./models/local/ConvTopicLocal";
export { ConvTopicLocalAdapter } from "./models/local/ConvTopicLocalAdapter";
export { ImportTopicLocal, type ImportTopicLocalFields, type ImportedLessonContent } from "./models/local/ImportTopicLocal";
export { ImportTopicLocalAdapter } from "./models/local/ImportTopicLocalAdapter";
export { ImportConvTopic } from "./models/ImportConvTopic";
export { ConvTalkLocal, type ConvTalkLocalFields } from "./models/local/ConvTalkLocal";
export { ConvTalkLocalAdapter } from "./models/local/ConvTalkLocalAdapter";
export { ConvWordLocal, type ConvWordLocalFields } from "./models/local/ConvWordLocal";
export { ConvWordLocalAdapter } from "./models/local/ConvWordLocalAdapter";
export { ConvCategoryLocal, type ConvCategoryLocalFields } from "./models/local/ConvCategoryLocal";
export { CategoryProgressLocal, type CategoryProgressLocalFields } from "./models/local/CategoryProgressLocal";
export { ProCategoryLocal } from "./models/local/ProCategoryLocal";
export { AlphabetCategoryLocal } from "./models/local/AlphabetCategoryLocal";
export { AlphabetCategoryLocalAdapter, ConvCategoryLocalAdapter, ProCategoryLocalAdapter } from "./models/local/categoryRecordAdapters";
export { DailyStatisticsVexa, type DailyStatisticsVexaFields } from "./models/local/DailyStatisticsVexa";
export { DailyStatisticsVexaAdapter } from "./models/local/DailyStatisticsVexaAdapter";
export { LocalLearnCategoryVexa, type LocalLearnCategoryVexaFields } from "./models/local/LocalLearnCategoryVexa";
export { LocalLearnWordVexa, type LocalLearnWordVexaFields } from "./models/local/LocalLearnWordVexa";
export { LocalLearnCategoryVexaAdapter, LocalLearnWordVexaAdapter } from "./models/local/learnedRecordAdapters";
export { localRecordBoxes } from "./models/local/localRecordBoxes";
export { VexaDatabaseManager } from "./models/local/VexaDatabaseManager";
export { learnedWordOf, talkOf, wordOf } from "./models/local/storedItemCopies";
export { connectSnapshotParts, type SnapshotSettings } from "./local_storage/appSyncData";
export type { SnapshotVideoRecords } from "./models/local/videoSnapshotRecords";
export {
  LEVEL_SUB_TYPES,
  LEVEL_TYPES,
  UserLevelData,
  UserLevelRepository,
  UserLevelSubTypeData,
  UserLevelTypeData,
  type LevelSubType,
  type LevelType,
} from "./repository/UserLevelRepository";
export { launchLearningPage, launchOneWordLearningPage, practiceSheetHeight } from "./models/practiceSheets";
export { AppSettings } from "./settings/AppSettings";
export { APP_SETTINGS_BOX, SYNCED_SETTING_KEYS, type SyncedSettingKey } from "./settings/settingKeys";
export { SettingTypeError } from "./settings/settingValues";
export { parseRemindTimeText, remindTimeText } from "./settings/remindTimeText";
export { AppSettingsListenableWrapper, MAX_APP_WIDTH } from "./settings/AppSettingsListenableWrapper";
export { useAppSettings, useAppSettingsVersion } from "./settings/useAppSettings";
export {
  AUDIO_CONVERSATION_CHANNEL,
  AudioPlayerBloc,
  DEFAULT_CHANNEL,
  PRIVATE_CHANNEL,
  SLOW_MODE_SPEED,
} from "./blocs/AudioPlayerBloc";
export {
  AudioData,
  AudioDataState,
  AudioDefaultState,
  AudioEndedState,
  AudioPaused,
  AudioPlayed,
  AudioPlayerEvent,
  AudioPlayerState,
  AudioResumed,
  AudioStopped,
  type AudioPlayedFields,
  type TtsProgress,
} from "./blocs/AudioPlayerEvents";
export { appAudioPlayerServices, type AudioPlayerServices } from "./blocs/AudioPlayerServices";
export { ComplexTimer } from "./blocs/ComplexTimer";
export { audioPlayedOf } from "./blocs/practiceAudioPlayer";
export { RecordingFiles } from "./models/RecordingFiles";
export { SimpleFetchModel } from "./providers/SimpleFetchModel";
export { SpeakingWrapperScaffold, type SpeakingWrapperScaffoldProps } from "./widgets/speaking/SpeakingWrapperScaffold";
export { SkipReplayProgressBottomAppBar, type SkipReplayProgressBottomAppBarProps } from "./widgets/speaking/SkipReplayProgressBottomAppBar";
export { ProgressSpeaking, ProgressSpeakingWrapper, RecognisedWords, TextStatus, getTextStatus, type ProgressSpeakingOptions, type ProgressSpeakingProps } from "./widgets/speaking/ProgressSpeaking";
export { ProgressSpeakingResult, type ProgressSpeakingResultProps } from "./widgets/speaking/ProgressSpeakingResult";
export { ListeningSiriWaveWidget, SiriWaveController, type ListeningSiriWaveWidgetProps } from "./widgets/speaking/ListeningSiriWaveWidget";
export { Waves } from "./widgets/speaking/Waves";
export { Vibes, VibesTween, Wave, paintWave } from "./widgets/speaking/wave";
export { scoreColor, scoreLabel } from "./widgets/speaking/scoreStyle";
export { useBroadcastValue } from "./widgets/speaking/useBroadcastValue";
export { SpeechToTextSupportWidget } from "./widgets/SpeechToTextSupportWidget";
export { Translator, MODEL_WAIT_MS } from "./translator/Translator";
export { TranslatorServicesHub, type TranslateServiceSettings, type TranslatorServices } from "./translator/translatorServices";
export { FutureQueueGoogleTranslate, QUEUE_PAUSE_MS, WebTranslationFailed, translationKey, type TranslationCache } from "./translator/FutureQueueGoogleTranslate";
export { googleWebClient, proxyWebClient, type WebTranslateClient } from "./translator/webTranslateClients";
export { connectTranslator, translator } from "./translator/connectTranslator";
