import type { Clock } from "@marlo/platform";
import type { ResponseCacheStore } from "./ResponseCacheStore";

/** What every client of the maker's server shares, chosen once at start-up. */
export interface ServerClientSettings {
  /** Sent with `clientSecret` in the Basic authorization of every authorised call. */
  clientId: string;
  clientSecret: string;
  /** The time the response cache counts lifetimes in. */
  clock: Clock;
  /** Builds the process's one response-cache store, on its first use. */
  createCacheStore: () => ResponseCacheStore;
}

let chosen: ServerClientSettings | undefined;

export const ServerClients = {
  configure(settings: ServerClientSettings): void {
    chosen = settings;
  },
  get settings(): ServerClientSettings {
    if (!chosen) throw new Error("The server clients were not configured at start-up");
    return chosen;
  },
};
