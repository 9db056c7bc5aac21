import type { BootPackage } from "@marlo/kelpa";
import { DateTime } from "@marlo/vexa_ce";
import { gunzipSync, gzipSync, strFromU8, strToU8 } from "fflate";
import { fromUint8Array, toUint8Array } from "js-base64";
import { UserAppSync, type PackageMap } from "../models/UserAppSync";

/** The key of the compressed package map's one entry. */
export const SYNC_DATA_ENCODE = "syncDataEncode";

/** The packages' snapshot, in registration order. */
export async function getLocalSyncAppData(packages: readonly BootPackage[], nowMs: number, deviceName: string): Promise<UserAppSync> {
  const map: PackageMap = {};
  for (const pkg of packages) map[pkg.name] = await pkg.packageSyncData();
  return new UserAppSync(null, new DateTime(nowMs), map, deviceName);
}

/**
 * Hands every registered package its part of a downloaded map, in registration order; a name no
 * package has is ignored. Answers each applied package's result (false when it threw, the run then
 * going on with the next).
 */
export async function putLocalSyncAppData(map: PackageMap, packages: readonly BootPackage[]): Promise<Map<string, boolean>> {
  const results = new Map<string, boolean>();
  for (const pkg of packages) {
    if (!Object.hasOwn(map, pkg.name)) continue;
    const entry = map[pkg.name];
    console.log("Start sync package " + pkg.name);
    let applied: boolean;
    try {
      applied = typeof entry === "object" && entry !== null && !Array.isArray(entry) && (await pkg.packageSyncDataFromServer(entry as Record<string, unknown>)) === true;
    } catch {
      applied = false;
    }
    results.set(pkg.name, applied);
    console.log((applied ? "Sync done package " : "Sync error package ") + pkg.name);
  }
  return results;
}

/** The compressed form of a package map: Base64 of the gzip of its JSON text, under one key. */
export function encodePackageMap(map: PackageMap): PackageMap {
  return { [SYNC_DATA_ENCODE]: fromUint8Array(gzipSync(strToU8(JSON.stringify(map)))) };
}

/** The package map of a compressed one; fails when it holds no compressed text. */
export function decodePackageMap(compressed: PackageMap): PackageMap {
  const text = compressed[SYNC_DATA_ENCODE];
  if (typeof text !== "string") throw new Error("The snapshot is not compressed");
  const value: unknown = JSON.parse(strFromU8(gunzipSync(toUint8Array(text))));
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("The snapshot's package data is not an object");
  return value as PackageMap;
}

/** Whether a map is the compressed one-key form. */
export const isCompressedMap = (map: PackageMap) => Object.keys(map).length === 1 && SYNC_DATA_ENCODE in map;
