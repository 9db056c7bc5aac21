export { AppAds } from "./ads/AppAds";
export { InlineAdaptiveBanner, type InlineAdaptiveBannerProps } from "./ads/InlineAdaptiveBanner";
export { UpdateManager, type InAppUpdateService } from "./update_manager/UpdateManager";
export { SPEECH_RECOGNIZER_STATUSES, SpeechRecognizer, type SpeechRecognizerStatus } from "./speech/SpeechRecognizer";
export { CORRECT_SIMILARITY, SpeechRecognizerResult, type ScoredAlternative } from "./speech/SpeechRecognizerResult";
export { SpeechRecognizerScreenHooks, type SnackBarRequest, type SpeechRecognizerHooks } from "./speech/SpeechRecognizerHooks";
export { stringSimilarity } from "./speech/similarity";
