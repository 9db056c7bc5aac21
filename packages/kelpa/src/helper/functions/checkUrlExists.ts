/** The bare request `checkUrlExists` sends: the browser's or Node's own fetch, no interceptors, cache or authorization. */
export type HeadRequest = (url: string, init: RequestInit) => Promise<Pick<Response, "status">>;

const plainFetch: HeadRequest = (url, init) => fetch(url, init);

/**
 * Whether a web address answers a HEAD request with exactly 200. Any other status, an address
 * that does not parse and any failure of the request answer false; nothing is reported.
 */
export async function checkUrlExists(url: string, request: HeadRequest = plainFetch): Promise<boolean> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== "http:" && address.protocol !== "https:") return false;
  try {
    const response = await request(address.href, { method: "HEAD", cache: "no-store", credentials: "omit", redirect: "follow" });
    return response.status === 200;
  } catch {
    return false;
  }
}
