import type { Clock } from "@marlo/platform";
import { Vexa, type VexaImpl } from "@marlo/vexa_ce";
import { GameConst } from "../../const/GameConst";
import { connectLocalRecords } from "./LocalRecordContext";

/** Connects the progress records to the app's box store, its clock and its current learning language. */
export function connectAppRecords(clock: Clock, store: VexaImpl = Vexa): void {
  connectLocalRecords({ store, clock, currentLearningLanguage: () => GameConst.getCurrentLearningLanguage() });
}
