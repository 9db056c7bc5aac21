/** What the app may tell of the device it runs on. */
export interface DeviceInfo {
  /** The operating system's name in lower case ("android", "windows", "linux x86_64"); "" when unknown. */
  operatingSystem(): string;
  /** The operating system's version as the platform reports it ("14.0.0"); "" when unknown. */
  operatingSystemVersion(): Promise<string>;
}

/** A device with a fixed operating system name. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly name: string,
    private readonly version = "",
  ) {}

  operatingSystem(): string {
    return this.name.toLowerCase();
  }

  async operatingSystemVersion(): Promise<string> {
    return this.version;
  }
}
