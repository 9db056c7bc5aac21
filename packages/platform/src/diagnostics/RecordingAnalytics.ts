import type { Analytics, AnalyticsParameters } from "./Analytics";

export interface ScreenView {
  screenName: string;
  screenClass: string | undefined;
}

export interface AnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** Analytics that keep what they receive, in order, for tests. */
export class RecordingAnalytics implements Analytics {
  readonly screenViews: ScreenView[] = [];
  readonly events: AnalyticsEvent[] = [];

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.screenViews.push({ screenName, screenClass });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }
}
