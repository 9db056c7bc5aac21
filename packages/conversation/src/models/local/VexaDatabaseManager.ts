import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { ProCategoryLocal } from "./ProCategoryLocal";
import { VideoTalkLocal } from "./VideoTalkLocal";
import { VideoVideoLocal } from "./VideoVideoLocal";

/** The start-up upgrade of the progress records. */
export class VexaDatabaseManager {
  /**
   * Gives progress records stored without a learning language the current one, record type by
   * record type, each awaited before the next. A record found with no language would never match
   * a lookup again.
   */
  static async initUpgrade(): Promise<void> {
    const steps = [
      () => AlphabetCategoryLocal.initUpdateDatabase(),
      () => ConvCategoryLocal.initUpdateDatabase(),
      () => ConvTalkLocal.initUpdateDatabase(),
      () => ConvTopicLocal.initUpdateDatabase(),
      () => ConvWordLocal.initUpdateDatabase(),
      () => ProCategoryLocal.initUpdateDatabase(),
      () => VideoTalkLocal.initUpdateDatabase(),
      () => VideoVideoLocal.initUpdateDatabase(),
    ];
    for (const step of steps) await step();
  }
}
