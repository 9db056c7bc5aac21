/*
 * Drives the helper through its default method-channel implementation, swapping the transport
 * underneath to play a missing or an answering native side. The transport is a static field shared
 * by all tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KelpaNativeHelper } from "./KelpaNativeHelper";
import { KelpaNativeHelperPlatform, MethodChannelKelpaNativeHelper } from "./KelpaNativeHelperPlatform";
import { MissingPluginError, noNativeSide } from "./MethodChannel";

afterEach(() => MethodChannelKelpaNativeHelper.useTransport(noNativeSide));

describe("KelpaNativeHelper", () => {
  it("without a native side: translate answers false, the permission call fails to its caller", async () => {
    // The same missing native side rejects both calls; only startGoogleTranslate catches it and
    // answers false.
    await expect(KelpaNativeHelper.startGoogleTranslate("merhaba", "tr", "en")).resolves.toBe(false);
    await expect(KelpaNativeHelper.allowGoogleTTS()).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("calls the channel's methods with their argument keys and answers the native truth value", async () => {
    const calls: unknown[] = [];
    MethodChannelKelpaNativeHelper.useTransport({
      invoke: async (channel, method, args) => {
        calls.push([channel, method, args]);
        // An undefined reply must come through as undefined, since false is the answer for a
        // failed call.
        return method === "startGoogleTranslate" ? undefined : true;
      },
    });
    await expect(KelpaNativeHelper.allowGoogleTTS()).resolves.toBe(true);
    await expect(KelpaNativeHelper.startGoogleTranslate("a", "tr", "en")).resolves.toBeUndefined();
    expect(calls).toEqual([
      ["kelpa_native_helper", "allowGoogleTTS", undefined],
      ["kelpa_native_helper", "startGoogleTranslate", { text: "a", from: "tr", to: "en" }],
    ]);
  });

  it("takes another implementation only when it extends the platform class", () => {
    // The setter checks before it assigns, so the rejected object never becomes the current
    // instance.
    expect(() => {
      KelpaNativeHelperPlatform.instance = {} as KelpaNativeHelperPlatform;
    }).toThrow(TypeError);
  });
});
