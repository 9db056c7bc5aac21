export const INTRO_PATH = "/intro";
export const REDIRECT_LIMIT = 5;

export class RedirectLimitError extends Error {
  constructor(location: string) {
    super(`Too many redirects (more than ${REDIRECT_LIMIT}) while resolving ${location}`);
    this.name = "RedirectLimitError";
  }
}

/**
 * The router's redirect: every location leads to the intro until the app is launched, and the
 * location first asked for (path and query) is remembered so that completing the intro lands there.
 */
export class RouterRedirect {
  private remembered = "/";
  private chain = 0;

  constructor(private readonly isLaunched: () => boolean) {}

  get rememberedLocation(): string {
    return this.remembered;
  }

  /** Whether `redirect` lets `pathname` stay, asked without remembering anything. */
  stays(pathname: string): boolean {
    return this.isLaunched() !== (pathname === INTRO_PATH);
  }

  /** The location to go to instead of `pathname` + `search`, or null to stay. */
  redirect(pathname: string, search: string): string | null {
    const target = this.target(pathname, search);
    if (target === null) {
      this.chain = 0;
      return null;
    }
    if (++this.chain > REDIRECT_LIMIT) {
      this.chain = 0;
      throw new RedirectLimitError(pathname + search);
    }
    return target;
  }

  private target(pathname: string, search: string): string | null {
    if (this.stays(pathname)) return null;
    if (this.isLaunched()) return this.remembered;
    this.remembered = pathname + search;
    return INTRO_PATH;
  }
}
