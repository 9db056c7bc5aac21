export { startContentServer, REQUEST_LOG_PATH } from "./server";
export type { ContentServerOptions, RunningContentServer } from "./server";
export { encodeEnvelope } from "./envelope";
export { basicAuthorization } from "./basicAuth";
export type { LoggedRequest } from "./requestLog";
export { contentServerPort } from "./port";
