import { RequestLog } from "./requestLog";

/**
 * The header that names the test scope a request belongs to. Browser tests that run at the same time
 * share one server; each test file's browser contexts and its own calls carry a scope of their own,
 * so the statuses one sets and the requests it reads are never another's. A request without the
 * header (the app under `npm start`, unit tests) belongs to the default scope.
 */
export const TEST_SCOPE_HEADER = "x-marlo-test-scope";

const SCOPE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/** Scopes kept at once: a run's test files, with room to spare; the least recently used goes first. */
const MAX_SCOPES = 256;

/** What the development routes switch and record, for one scope. */
export interface TestScope {
  readonly log: RequestLog;
  /** Statuses set for paths, by path. */
  readonly statusOverrides: Map<string, number>;
  /** When false, requests to make a speech file answer false. */
  speechGenerating: boolean;
  /** House ads served so far, which picks the next creative. */
  houseAdsServed: number;
}

function newScope(): TestScope {
  return { log: new RequestLog(), statusOverrides: new Map(), speechGenerating: true, houseAdsServed: 0 };
}

export class TestScopes {
  readonly default: TestScope = newScope();
  private readonly named = new Map<string, TestScope>();

  /** The scope a request's header names; the default one for none or a malformed name. */
  of(header: string | string[] | undefined): TestScope {
    const name = typeof header === "string" ? header : undefined;
    if (name === undefined || !SCOPE_NAME.test(name)) return this.default;
    let scope = this.named.get(name);
    if (scope) {
      // Kept in use order, so the least recently used is the first to go.
      this.named.delete(name);
    } else {
      scope = newScope();
      if (this.named.size >= MAX_SCOPES) this.named.delete(this.named.keys().next().value!);
    }
    this.named.set(name, scope);
    return scope;
  }
}
