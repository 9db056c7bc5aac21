import { ClientConfig, PlatformServices, parseDateTime } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import type { AxiosResponse } from "axios";
import { User } from "../models/User";
import { UserConfig } from "../config/UserConfig";
import { UserConst } from "../const/UserConst";
import { defaultSyncTime } from "../const/UserLocalStorage";
import { decodePackageMap, encodePackageMap, getLocalSyncAppData, isCompressedMap, putLocalSyncAppData } from "../const/syncSnapshot";
import { UserAppSync, UserAppSyncStatus } from "../models/UserAppSync";
import { AbstractUserApiClient, type SyncApplication, type UserApiServices } from "./AbstractUserApiClient";
import { syncDecision, type AppSyncChoice } from "./syncDecision";
import { plainRequest } from "./plainRequest";

/** The sign-in kinds of the social sign-in. */
export type SocialAuthType = "google" | "apple_new";

export const SOCIAL_SIGN_IN_FAILED = "Error has occured or user canceled! Please check your credentials and try again.";

/** How a run tells of a download and asks the learner when both sides changed. */
export interface SyncRunOptions {
  /** Told when the run is about to download a newer snapshot without asking. */
  readonly onDownload?: () => void;
  /** Asks whether to keep this device's data or take the account's; none when no answer came. */
  readonly askKeepOrTake?: (serverTime: DateTime) => Promise<AppSyncChoice | undefined>;
}

const dataOf = (response: AxiosResponse): unknown => (response.data as { data?: unknown } | null)?.data;

/** The account server's endpoints: sign-in, registration, profile, sign-out and deletion. */
export class UserApiClient extends AbstractUserApiClient {
  constructor(application?: SyncApplication, services: () => UserApiServices = () => PlatformServices.current) {
    super(application, services);
  }

  /** E-mail and password sign-in: only status 200 stores the token and answers true. */
  async auth(email: string, password: string): Promise<boolean> {
    const response = await plainRequest(this.basicClient.post("/api/auth/login", { grant_type: "password", email, password }));
    if (response.status !== 200) return false;
    await this.authCallBack(response.data);
    return true;
  }

  /** Registration: status 200 or 201 stores the token and answers true. */
  async register(user: User, password: string): Promise<boolean> {
    const body = { username: user.username, password, email: user.email, name: user.fullName, avatar: user.avatar };
    const response = await plainRequest(this.basicClient.post("/api/auth/register", body));
    if (response.status !== 200 && response.status !== 201) return false;
    await this.authCallBack(response.data);
    return true;
  }

  /**
   * Sign-in with a Google or Apple identity: the provider's token goes to the account server,
   * which answers the app's tokens. Without a provider token (cancelled, failed, unknown kind)
   * nothing is sent and it fails.
   */
  async authToken(authType: string): Promise<boolean> {
    let providerToken: string | undefined;
    if (authType === "google") providerToken = (await this.loginGoogle())?.accessToken;
    else if (authType === "apple_new") providerToken = (await this.loginApple())?.identityToken;
    if (!providerToken) throw new Error(SOCIAL_SIGN_IN_FAILED);
    const body = { auth_type: authType, access_token: providerToken, isIOS: this.apiServices().deviceInfo.operatingSystem() === "ios", appId: ClientConfig.appId };
    const response = await plainRequest(this.basicClient.post("/api/auth/social", body));
    if (response.status !== 200) return false;
    await this.authCallBack(response.data);
    return true;
  }

  async getMe(): Promise<User> {
    const response = await plainRequest((await this.httpClientUser()).get("/api/auth/me"));
    return this.onSuccess(response, (accepted) => User.fromJson(dataOf(accepted)));
  }

  async updateMe(name: string, avatar: string): Promise<User> {
    const response = await plainRequest((await this.httpClientUser()).post("/api/auth/me", { name, avatar }));
    return this.onSuccess(response, (accepted) => User.fromJson(dataOf(accepted)));
  }

  /**
   * Signs out at the server; the token on the device is deleted whatever the server answers, so
   * the learner is never shown signed out while still signed in at the next start.
   */
  async logout(): Promise<boolean> {
    try {
      const response = await plainRequest((await this.httpClientUser()).get("/api/auth/logout"));
      return await this.onSuccess(response, () => true);
    } finally {
      await this.deleteTokenFromSecureStorage();
    }
  }

  /**
   * Deletes the account; answers the server's "data"."status". Only a true status deletes the
   * token: false or none means the account is still there.
   */
  async deleteMe(): Promise<boolean | null> {
    const response = await plainRequest((await this.httpClientUser()).post("/api/auth/delete"));
    const status = await this.onSuccess(response, (accepted) => {
      const value = (dataOf(accepted) as { status?: unknown } | null | undefined)?.status;
      return typeof value === "boolean" ? value : null;
    });
    if (status === true) await this.deleteTokenFromSecureStorage();
    return status;
  }

  /** The server snapshot's time; the default time when it has none. */
  async getSyncTime(): Promise<DateTime> {
    const response = await plainRequest((await this.httpClientUser()).get("/api/user/sync_time", { params: { appId: ClientConfig.appId } }));
    return this.onSuccess(response, (accepted) => {
      const time = (dataOf(accepted) as { syncTime?: unknown } | null | undefined)?.syncTime;
      return (typeof time === "string" ? parseDateTime(time) : undefined) ?? defaultSyncTime();
    });
  }

  async getSyncData(): Promise<UserAppSync> {
    const response = await plainRequest((await this.httpClientUser()).get("/api/user/app_sync", { params: { appId: ClientConfig.appId } }));
    return this.onSuccess(response, (accepted) => UserAppSync.fromJson(dataOf(accepted)));
  }

  /** Uploads a snapshot (compressed when configured), without "id", "appId" last; answers the server's status. */
  async syncDataToServer(snapshot: UserAppSync): Promise<boolean | null> {
    const map = snapshot.syncData ?? {};
    const { id: _id, user: _user, ...rest } = new UserAppSync(null, snapshot.syncTime, UserConfig.enableGzipSyncData ? encodePackageMap(map) : map, snapshot.deviceName).toJson();
    const body = { syncTime: rest.syncTime, deviceName: rest.deviceName, syncData: rest.syncData, appId: ClientConfig.appId };
    const response = await plainRequest((await this.httpClientUser()).post("/api/user/app_sync", body));
    return this.onSuccess(response, (accepted) => {
      const status = (dataOf(accepted) as { status?: unknown } | null | undefined)?.status;
      return typeof status === "boolean" ? status : null;
    });
  }

  /**
   * Applies a downloaded snapshot; answers whether every package took its part. A map in the
   * other form than configured (compressed or not) applies nothing and answers false.
   */
  async syncDataFromServer(snapshot: UserAppSync): Promise<boolean> {
    let map = snapshot.syncData ?? {};
    if (UserConfig.enableGzipSyncData) map = decodePackageMap(map);
    else if (isCompressedMap(map)) return false;
    const results = await putLocalSyncAppData(map, this.application?.packageManager.packages ?? []);
    return [...results.values()].every((applied) => applied);
  }

  /** "App ", the operating system's name, " - " and its version. */
  async deviceName(): Promise<string> {
    const device = this.apiServices().deviceInfo;
    return `App ${device.operatingSystem()} - ${await device.operatingSystemVersion()}`;
  }

  /**
   * One sync run: uploads when the stored last sync time is not earlier than the server's, else
   * downloads and applies the server's snapshot (`onDownload` is told first). When the server's
   * snapshot is newer but this device changed since the last sync, `askKeepOrTake` decides; without
   * it (a run in the background) or without an answer, neither side changes and the run fails. An
   * upload the server does not accept, or a snapshot a package does not take, fails the run with the
   * stored time as before. A completed run clears the "changed since the last sync" mark.
   */
  async syncData({ onDownload, askKeepOrTake }: SyncRunOptions = {}): Promise<UserAppSyncStatus> {
    const stored = await UserConst.getSyncTime();
    const server = await this.getSyncTime();
    const change = await UserConst.getLocalChange();
    let decision = syncDecision(stored, server, change.changed);
    if (decision === "ask") {
      const choice = askKeepOrTake ? await askKeepOrTake(server) : undefined;
      if (!choice) return UserAppSyncStatus.Error;
      decision = choice === "keepDevice" ? "upload" : "download";
    } else if (decision === "download") {
      onDownload?.();
    }
    return decision === "upload" ? this.upload() : this.download(stored, change.seen);
  }

  private async upload(): Promise<UserAppSyncStatus> {
    // Read before the snapshot is built: a change made while it is built stays marked.
    const { seen } = await UserConst.getLocalChange();
    const packages = this.application?.packageManager.packages ?? [];
    const snapshot = await getLocalSyncAppData(packages, this.clock.nowMs(), await this.deviceName());
    if ((await this.syncDataToServer(snapshot)) !== true) return UserAppSyncStatus.Error;
    await UserConst.setSyncTime(snapshot.syncTime!);
    await UserConst.clearLocalChange(seen);
    return UserAppSyncStatus.SyncToServer;
  }

  private async download(stored: DateTime, seen: number): Promise<UserAppSyncStatus> {
    const snapshot = await this.getSyncData();
    if (!(await this.syncDataFromServer(snapshot))) {
      // The user package's own part may have replaced the stored time: it goes back.
      await UserConst.setSyncTime(stored);
      return UserAppSyncStatus.Error;
    }
    if (snapshot.syncTime) await UserConst.setSyncTime(snapshot.syncTime);
    await UserConst.clearLocalChange(seen);
    return UserAppSyncStatus.SyncFromServer;
  }
}
