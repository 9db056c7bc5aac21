import type { Clock } from "@marlo/platform";
import { Vexa, type VexaImpl } from "@marlo/vexa_ce";
import { GameConst } from "../../const/GameConst";
import { connectLocalRecords } from "./LocalRecordContext";
import { reportProgressNotSaved } from "./progressNotSavedNotice";

/** Connects the progress records to the app's box store, its clock, its current learning language and its notice of failed writes. */
export function connectAppRecords(clock: Clock, store: VexaImpl = Vexa): void {
  connectLocalRecords({
    store,
    clock,
    currentLearningLanguage: () => GameConst.getCurrentLearningLanguage(),
    progressNotSaved: reportProgressNotSaved,
  });
}
