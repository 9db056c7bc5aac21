export { startContentServer, REQUEST_LOG_PATH, STATUS_OVERRIDE_PATH } from "./server";
export { CDN_PLACEHOLDER, CDN_ROOT } from "./cdn";
export type { ContentServerOptions, RunningContentServer } from "./server";
export { encodeEnvelope } from "./envelope";
export { basicAuthorization } from "./basicAuth";
export type { LoggedRequest } from "./requestLog";
export { contentServerPort } from "./port";
export { capsule, circle, ellipse, rect, ring, roundedRect, triangle, renderPng, type Rgba, type Shape } from "./png";
