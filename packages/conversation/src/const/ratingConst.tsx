import { PlatformServices, showDialogDefault } from "@marlo/kelpa";
import { RumoConfig } from "../config/RumoConfig";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";

/** Launches between two in-app review prompts. */
const LAUNCHES_PER_PROMPT = 50;

/** The rating prompts: the store's in-app review every 50th start, and the app's own rate dialog. */
export const ratingConst = {
  /** True when the learner has not rated and the launch count is a whole multiple of `n`. */
  async checkAllowRate(n: number): Promise<boolean> {
    const record = await GameLocalStorage.getInstance();
    if (record.isRated) return false;
    return record.appLaunches % n === 0;
  },

  async showInAppRate(): Promise<void> {
    const review = PlatformServices.current.storeReview;
    if ((await ratingConst.checkAllowRate(LAUNCHES_PER_PROMPT)) && (await review.isAvailable())) void review.requestReview();
  },

  /**
   * Shows the rate dialog, whether or not the learner has rated before. The dialog (and its star
   * row) loads when it is first asked for: the start-up code never draws it.
   */
  async showRateDialog(): Promise<unknown> {
    const { DialogRateApp } = await import("../widgets/DialogRateApp");
    return showDialogDefault(({ close }) => (
      <DialogRateApp openReview={ratingConst.openReview} setRated={ratingConst.setRated} close={() => close()} />
    ));
  },

  /** Records the rating; the record is written in the background. */
  async setRated(points: number): Promise<void> {
    const record = await GameLocalStorage.getInstance();
    record.isRated = true;
    record.ratedPoint = Math.round(points);
    void record.save();
  },

  async openReview(): Promise<void> {
    return PlatformServices.current.storeReview.openStoreListing({
      appStoreId: RumoConfig.appStoreId,
      microsoftStoreId: RumoConfig.microsoftStoreId,
    });
  },
};
