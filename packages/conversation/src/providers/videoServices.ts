import { VideoRepository, type VideoListRepository } from "../repository/VideoRepository";
import { ManagerServicesHub, type ManagerServices } from "./ManagerServices";

/** What the video list managers use: the managers' services with the video calls. */
export type VideoManagerServices = ManagerServices & { readonly videoRepository: VideoListRepository };

/** The connected services, with the app's video repository where they bring none. */
export function videoManagerServices(): VideoManagerServices {
  const services = ManagerServicesHub.current;
  return services.videoRepository ? (services as VideoManagerServices) : { ...services, videoRepository: VideoRepository.instance };
}
