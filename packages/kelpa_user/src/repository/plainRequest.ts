import type { AxiosResponse } from "axios";

/**
 * Runs a request and answers its response whatever the status (the clients ask for every status
 * to come back). A request that fails on its way (no connection, a time-out) fails with a plain
 * error of the same message: the HTTP client's own error carries the request's headers, the
 * authorization among them, and must not reach a log or a screen.
 */
export async function plainRequest(request: Promise<AxiosResponse>): Promise<AxiosResponse> {
  try {
    return await request;
  } catch (error) {
    const message = error instanceof Error ? error.message : "The request failed";
    // No cause on purpose: the cause is the error that carries the headers.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(message);
  }
}
