/**
 * The house-ad server the app's ad service asks when no ad network is connected: one creative per
 * request as JSON, each a small picture with a Turkish phrase tip.
 */
export const HOUSE_ADS_PREFIX = "/house-ads";

/** A Turkish phrase and what it means, drawn on the creatives in turn. */
const TIPS = [
  { phrase: "Merhaba!", meaning: "Hello!" },
  { phrase: "Teşekkür ederim.", meaning: "Thank you." },
  { phrase: "Günaydın!", meaning: "Good morning!" },
  { phrase: "Nasılsın?", meaning: "How are you?" },
  { phrase: "Afiyet olsun!", meaning: "Enjoy your meal!" },
] as const;

const FULL_SCREEN = { width: 360, height: 640 };
const FORMATS = new Set(["interstitial", "app-open", "banner"]);

export interface HouseAdAnswer {
  status: number;
  type: string;
  body: string;
}

function json(status: number, value: unknown): HouseAdAnswer {
  return { status, type: "application/json", body: JSON.stringify(value) };
}

/** A whole number from the query between `min` and `max`, or null. */
function size(query: URLSearchParams, name: string, min: number, max: number): number | null {
  const text = query.get(name);
  if (text === null || !/^\d{1,5}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/** The height a banner of this width takes within its limit, like an adaptive banner. */
export function bannerHeight(width: number, maxHeight: number): number {
  return Math.min(maxHeight, Math.max(50, Math.round(width * 0.15)));
}

/**
 * Answers one request under "/house-ads": a creative ("/<format>?unit=…") or a picture
 * ("/creative/<n>.svg?w=…&h=…"). Creatives come in turn, counted in `counter`.
 */
export function answerHouseAd(path: string, query: URLSearchParams, counter: { houseAdsServed: number }): HouseAdAnswer {
  const rest = path.slice(HOUSE_ADS_PREFIX.length + 1);
  const picture = /^creative\/(\d)\.svg$/.exec(rest);
  if (picture) {
    const tip = TIPS[Number(picture[1])];
    const width = size(query, "w", 1, 4000);
    const height = size(query, "h", 1, 4000);
    if (!tip || width === null || height === null) return json(404, { error: "no such picture" });
    return { status: 200, type: "image/svg+xml", body: tipPicture(tip, width, height) };
  }
  if (!FORMATS.has(rest)) return json(404, { error: "no such ad format" });
  const unit = query.get("unit");
  if (!unit) return json(400, { error: "unit is required" });
  let width = FULL_SCREEN.width;
  let height = FULL_SCREEN.height;
  if (rest === "banner") {
    const asked = size(query, "width", 32, 4000);
    const maxHeight = size(query, "maxHeight", 32, 4000);
    if (asked === null || maxHeight === null) return json(400, { error: "width and maxHeight must be whole numbers" });
    width = asked;
    height = bannerHeight(asked, maxHeight);
  }
  const index = counter.houseAdsServed++ % TIPS.length;
  const tip = TIPS[index]!;
  return json(200, {
    id: `${rest}-${index}`,
    imageUrl: `creative/${index}.svg?w=${width}&h=${height}`,
    alt: `Learn Turkish: ${tip.phrase} means ${tip.meaning}`,
    width,
    height,
    personalised: query.get("npa") !== "1",
  });
}

/** A plain picture: the phrase large, its meaning below, on the app's colours. */
function tipPicture(tip: { phrase: string; meaning: string }, width: number, height: number): string {
  const wide = width > height * 2;
  const phraseSize = Math.round(Math.min(height * (wide ? 0.38 : 0.09), width * 0.12));
  const meaningSize = Math.round(phraseSize * 0.6);
  const centre = width / 2;
  const phraseY = wide ? height * 0.48 : height * 0.45;
  const meaningY = phraseY + phraseSize * (wide ? 0.95 : 1.3);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#e30a17"/>`,
    `<circle cx="${wide ? height * 0.5 : centre}" cy="${wide ? height * 0.5 : height * 0.2}" r="${Math.min(width, height) * (wide ? 0.3 : 0.08)}" fill="#ffffff" opacity="0.25"/>`,
    `<text x="${centre}" y="${phraseY}" font-family="Arial, sans-serif" font-size="${phraseSize}" font-weight="700" fill="#ffffff" text-anchor="middle">${tip.phrase}</text>`,
    `<text x="${centre}" y="${meaningY}" font-family="Arial, sans-serif" font-size="${meaningSize}" fill="#ffffff" text-anchor="middle">${tip.meaning}</text>`,
    `</svg>`,
  ].join("");
}
