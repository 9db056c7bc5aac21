import { MethodChannel, noNativeSide, type MethodChannelTransport } from "./MethodChannel";

export const NATIVE_HELPER_CHANNEL = "kelpa_native_helper";

/** The native helper's operations; an implementation is registered as the current instance. */
export abstract class KelpaNativeHelperPlatform {
  private static current: KelpaNativeHelperPlatform | undefined;

  static get instance(): KelpaNativeHelperPlatform {
    return (KelpaNativeHelperPlatform.current ??= new MethodChannelKelpaNativeHelper());
  }

  static set instance(next: KelpaNativeHelperPlatform) {
    if (!(next instanceof KelpaNativeHelperPlatform)) throw new TypeError("A native helper must extend KelpaNativeHelperPlatform");
    KelpaNativeHelperPlatform.current = next;
  }

  abstract allowGoogleTTS(): Promise<boolean | undefined>;
  abstract startGoogleTranslate(text: string, from: string, to: string): Promise<boolean | undefined>;
}

/** The native helper over the method channel "kelpa_native_helper". */
export class MethodChannelKelpaNativeHelper extends KelpaNativeHelperPlatform {
  private static transport: MethodChannelTransport = noNativeSide;

  /** The channel's carrier: a desktop or phone shell connects its own; a browser has none. */
  static useTransport(transport: MethodChannelTransport): void {
    MethodChannelKelpaNativeHelper.transport = transport;
  }

  private get channel(): MethodChannel {
    return new MethodChannel(NATIVE_HELPER_CHANNEL, MethodChannelKelpaNativeHelper.transport);
  }

  allowGoogleTTS(): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>("allowGoogleTTS");
  }

  startGoogleTranslate(text: string, from: string, to: string): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>("startGoogleTranslate", { text, from, to });
  }
}
