import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { VideoVideo } from "../models/VideoVideo";
import type { SearchQueryParser } from "../router/SearchQueryParser";
import { sameResults, searchArguments } from "./VideoSearchModel";
import { OneAtATime } from "./OneAtATime";
import { videoManagerServices, type VideoManagerServices } from "./videoServices";

/** The lesson screen's own search, apart from the search screen's: in practice the other videos of a channel. */
export class VideoLearningModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<VideoLearningModel>("VideoLearningModel", () => new VideoLearningModel());

  videos: VideoVideo[] = [];
  page = 0;
  isLoading = false;
  query: SearchQueryParser | undefined;
  /** The current query's first page failed; asking for the query again loads it again. */
  failed = false;
  private readonly nextPage = new OneAtATime();

  constructor(private readonly services: () => VideoManagerServices = videoManagerServices) {
    super();
  }

  async fetchSearch(query: SearchQueryParser): Promise<void> {
    if (sameResults(query, this.query) && !this.failed) return;
    this.query = query;
    this.page = 0;
    this.videos = [];
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const services = this.services();
      const { videos } = await services.videoRepository.search(await searchArguments(services, query, 0));
      // A search asked for meanwhile keeps its own results.
      if (this.query === query) this.videos = [...videos];
    } catch (error) {
      if (this.query === query) this.failed = true;
      throw error;
    } finally {
      if (this.query === query) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The next page of the current search; nothing without one. */
  fetchNext(): Promise<void> {
    const query = this.query;
    if (query === undefined) return Promise.resolve();
    return this.nextPage.run(async () => {
      const services = this.services();
      const next = this.page + 1;
      const { videos } = await services.videoRepository.search(await searchArguments(services, query, next));
      // A search replaced meanwhile keeps its own results.
      if (query !== this.query) return;
      if (videos.length > 0) {
        this.page = next;
        this.videos = [...this.videos, ...videos];
      }
      this.notifyListeners();
    });
  }

  clearSearch(): void {
    this.videos = [];
    this.query = undefined;
    this.page = 0;
    this.isLoading = false;
    this.failed = false;
    this.notifyListeners();
  }
}
