import type { VexaImpl } from "@marlo/vexa_ce";
import { TRANSLATE_BOX } from "../boot/appBoxes";
import { TranslatorModelsHub } from "../const/translatorModels";
import { TranslatorServicesHub, type TranslateServiceSettings } from "./translatorServices";

/** The translator's code, loaded when first needed: start-up does not carry it. */
export const translator = () => import("./Translator").then((module) => module.Translator);

/**
 * Connects the translator to the web services of the settings and to its cache box in `store`,
 * and hands it to the native-language setter, which resets it and downloads the new pair's models.
 */
export function connectTranslator(settings: TranslateServiceSettings, store: VexaImpl): void {
  TranslatorServicesHub.connect({
    settings,
    cache: () => store.box<string>(TRANSLATE_BOX),
  });
  TranslatorModelsHub.connect({ reset: () => translator().then((loaded) => loaded.reset()), downloadModel: () => translator().then((loaded) => loaded.downloadModel()) });
}
