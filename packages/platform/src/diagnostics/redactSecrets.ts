/**
 * Scrubbing of text that is about to leave the app's control (console lines, reports): anything
 * that looks like a credential is replaced by "[redacted]". It errs on the side of hiding too much.
 */
export const REDACTED = "[redacted]";

const SECRET_WORDS = "secret|token|passw(?:or)?d|pwd|passphrase|key|auth|credential|cookie|session|signature";
const SECRET_NAME = new RegExp(SECRET_WORDS, "i");

const RULES: readonly [RegExp, string | ((...groups: string[]) => string)][] = [
  // An Authorization header, whatever its scheme: everything up to the end of the line or quote.
  [
    /(\b(?:proxy-)?authorization["']?(?!\s*[:=]\s*["']?\[redacted\])\s*[:=]\s*)(["']?)[^"'\r\n]+/gi,
    `$1$2${REDACTED}`,
  ],
  // Credentials after an HTTP auth scheme, wherever they stand.
  [/\b(Basic|Bearer)\s+(?!\[redacted\])[A-Za-z0-9._~+/-]+=*/gi, `$1 ${REDACTED}`],
  // The password of a URL's user information.
  [/\b([a-z][a-z0-9+.-]*:\/\/[^\s/:@]*):[^\s/@]+@/gi, `$1:${REDACTED}@`],
  // The value of a key named like a secret: "clientSecret":"...", api_key=..., "keys":[...]
  [
    new RegExp(
      `(["']?)\\b([\\w-]*(?:${SECRET_WORDS})[\\w-]*)\\1(\\s*[:=]\\s*)(?:"[^"]*"|'[^']*'|\\[(?!redacted\\])[^\\]]*\\]|(?!\\[)[^\\s"'&,;)}\\]]+)`,
      "gi",
    ),
    (match: string, quote: string, name: string, separator: string) => {
      const value = match.slice(quote.length * 2 + name.length + separator.length);
      const valueQuote = value.startsWith('"') || value.startsWith("'") ? value[0] : "";
      return `${quote}${name}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`;
    },
  ],
  // JSON web tokens.
  [/\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g, REDACTED],
  // Long hexadecimal keys and digests.
  [/\b(?=[0-9a-f]*\d)(?=[0-9a-f]*[a-f])[0-9a-f]{32,}\b/gi, REDACTED],
  // Long opaque tokens that mix digits and both cases, as random keys do. A run that starts with
  // "/" is a file path (stack traces are full of them, with digits in folder names), not a token.
  [/(?<![\w+/-])(?!\/)(?=[\w+/-]*\d)(?=[\w+/-]*[a-z])(?=[\w+/-]*[A-Z])[\w+/-]{32,}={0,2}/g, REDACTED],
];

/** `text` with every credential-like part replaced by "[redacted]". */
export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of RULES) {
    // Two calls because `replace` is typed for a text or a function, not for either.
    result = typeof replacement === "string" ? result.replace(pattern, replacement) : result.replace(pattern, replacement);
  }
  return result;
}

/** Whether a key or parameter of this name holds a secret, so that its value is never shown. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A value for display under `name`: hidden entirely when the name says secret, else scrubbed. */
export function redactNamedValue(name: string, value: unknown): string {
  return isSecretName(name) ? REDACTED : redactSecrets(describeValue(value));
}

/** Text for any thrown or logged value, without ever throwing itself. */
export function describeValue(value: unknown): string {
  try {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === "object" && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    return "[value that cannot be shown]";
  }
}
