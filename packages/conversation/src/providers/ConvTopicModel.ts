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
  static readonly token = sharedObjectToken<ConvTopicModel>("ConvTopicModel", () => new ConvTopicModel());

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

  /**
   * Loads the lines of the model's topic. Lines that arrive after another topic was opened belong
   * to a topic no longer shown: they are answered to the caller but neither kept nor remembered.
   */
  async fetchTalks(autoCache: boolean, startLearn: boolean): Promise<ConvTalk[]> {
    const services = this.services();
    const requested = this.topic;
    const { learn, native } = await currentPair(services);
    if (!this.isCurrent(requested)) return [];
    this.emit(0.01);
    const talks = await services.repository.getTalks(requested?.id ?? 0, learn.id, native.id);
    if (!this.isCurrent(requested)) return talks;
    this.talks = talks;
    this.emit(0.05);
    if (autoCache) await this.doCaching(talks);
    else this.emit(1.0);
    if (!this.isCurrent(requested)) return talks;
    if (startLearn) {
      await services.rememberCurrentTopic(talks, requested?.id);
      services.clock.setTimeout(() => void services.setReminderNotification().catch(() => undefined), REMINDER_DELAY_MS);
    }
    this.notifyListeners();
    return talks;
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

  /** Counts a view of the topic at the server; a topic without an id has none to count. */
  async incrementViewTopic(topic: ConvTopic): Promise<void> {
    if (topic.id !== undefined) await this.services().repository.incrementViewTopic(topic.id);
  }

  /** Whether `topic` is still the model's topic (the same id: a reopened topic has the same lines). */
  private isCurrent(topic: ConvTopic | undefined): boolean {
    return this.topic?.id === topic?.id;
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
