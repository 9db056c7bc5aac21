import type { Analytics, AnalyticsParameters } from "./Analytics";
import { redactNamedValue, redactSecrets } from "./redactSecrets";

export type InfoConsole = Pick<Console, "info">;

/** Analytics printed to the console, scrubbed of credentials (screen names may hold addresses). */
export class ConsoleAnalytics implements Analytics {
  constructor(private readonly console: () => InfoConsole = () => globalThis.console) {}

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const view = screenClass === undefined ? screenName : `${screenName} (${screenClass})`;
    this.console().info(redactSecrets(`Screen view: ${view}`));
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const shown = Object.entries(parameters).map(([key, value]) => `${key}=${redactNamedValue(key, value)}`);
    // Each value is scrubbed on its own (the whole line would be misread).
    const event = redactSecrets(`Event: ${name}`);
    this.console().info(shown.length > 0 ? `${event} {${shown.join(", ")}}` : event);
  }
}
