import { ChangeNotifier, percentWith, sharedObjectToken } from "@marlo/kelpa";
import type { ConvTalk } from "../models/ConvTalk";
import type { ConvTopic } from "../models/ConvTopic";
import type { RumoWord } from "../models/RumoWord";
import { Broadcast } from "../models/SpeechRecordMixin";
import { currentPair, ManagerServicesHub, type ManagerServices } from "./ManagerServices";

/** Speech files are fetched this many at a time. */
const CACHE_BATCH = 5;
/** The reminders are rescheduled this long after a topic's talks arrive. */
const REMINDER_DELAY_MS = 3000;

/** The topic being studied, its dialogue lines, their caching progress and the words completed in the games. */
export class ConvTopicModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvTopicModel>("ConvTopicModel");

  topic: ConvTopic | undefined;
  talks: ConvTalk[] = [];
  completedWords: (RumoWord | undefined)[] = [];
  private readonly progress = new Broadcast<number>();
  private closed = false;

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  /** Media-caching progress, from 0 to 1. */
  get cacheProgressStream(): Broadcast<number> {
    return this.progress;
  }

  async fetchTopicTalks(topic: ConvTopic, { autoCache = false, startLearn = true }: { autoCache?: boolean; startLearn?: boolean } = {}): Promise<ConvTalk[]> {
    this.topic = topic;
    this.talks = [];
    this.notifyListeners();
    return this.fetchTalks(autoCache, startLearn);
  }

  async fetchTalks(autoCache: boolean, startLearn: boolean): Promise<ConvTalk[]> {
    const services = this.services();
    const { learn, native } = await currentPair(services);
    this.emit(0.01);
    this.talks = await services.repository.getTalks(this.topic?.id ?? 0, learn.id, native.id);
    this.emit(0.05);
    if (autoCache) await this.doCaching(this.talks);
    else this.emit(1.0);
    if (startLearn) {
      await services.rememberCurrentTopic(this.talks, this.topic?.id);
      services.clock.setTimeout(() => void services.setReminderNotification().catch(() => undefined), REMINDER_DELAY_MS);
    }
    this.notifyListeners();
    return this.talks;
  }

  /** Fetches the speech files of the talks in batches of five, reporting each completed talk. */
  async doCaching(talks: readonly ConvTalk[]): Promise<void> {
    const total = talks.length;
    let done = 0;
    for (let start = 0; start < total; start += CACHE_BATCH) {
      const batch = talks.slice(start, start + CACHE_BATCH);
      await Promise.all(
        batch.map(async (talk) => {
          await talk.cacheImageSound();
          done++;
          this.emit(percentWith(done, total));
        }),
      );
    }
  }

  addCompletedWords(word: RumoWord | undefined): void {
    this.completedWords.push(word);
    this.notifyListeners();
  }

  restart(topic: ConvTopic): void {
    this.topic = topic;
    this.notifyListeners();
    this.completedWords = [];
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
  }

  private emit(value: number): void {
    if (!this.closed) this.progress.add(value);
  }
}
