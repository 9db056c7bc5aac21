import { Equatable } from "@marlo/kelpa";

/**
 * What the trending feed and the video library hold in one list: a conversation trend or a video
 * trend. It has no members of its own; readers tell the kinds apart by class.
 */
export abstract class TrendAbstract extends Equatable {}
