import type { Box } from "@marlo/vexa_ce";
import { BoxX, type ValueListenable } from "@marlo/vexa_ce_ui";
import { useEffect, useState, useSyncExternalStore } from "react";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { settingsVersionOf } from "../settings/SettingsVersion";

const listenables = new WeakMap<Box<unknown>, ValueListenable<Box<unknown>>>();

/** The change count of a record box: the calling view renders again after every change of any of its records. */
export function useRecordBoxVersion(box: Box<unknown>): number {
  let listenable = listenables.get(box);
  if (!listenable) {
    listenable = BoxX.listenable(box);
    listenables.set(box, listenable);
  }
  const version = settingsVersionOf(listenable);
  return useSyncExternalStore(version.subscribe, version.getVersion, version.getVersion);
}

/** The change count of the topic-progress box; every topic tile and card follows it. */
export function useTopicProgressVersion(): number {
  return useRecordBoxVersion(ConvTopicLocal.listenableBox as Box<unknown>);
}

/**
 * The topic's progress record (made when it has none), looked up again after every change of the
 * progress box; undefined until the first lookup ends. The last record stays shown meanwhile.
 */
export function useTopicProgress(topicId: number | undefined): ConvTopicLocal | undefined {
  const version = useTopicProgressVersion();
  const [found, setFound] = useState<{ topicId: number; record: ConvTopicLocal } | undefined>(undefined);
  useEffect(() => {
    if (topicId === undefined) return;
    let live = true;
    ConvTopicLocal.getTopic(topicId).then(
      (record) => {
        if (live) setFound({ topicId, record });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [topicId, version]);
  return found !== undefined && found.topicId === topicId ? found.record : undefined;
}
