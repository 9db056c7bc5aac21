export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics: which screens are seen and which events happen. */
export interface Analytics {
  /** A screen became visible; `screenClass` names the view that shows it, where known. */
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
