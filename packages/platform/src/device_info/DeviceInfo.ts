/** What the app may tell of the device it runs on. */
export interface DeviceInfo {
  /** The operating system's name in lower case ("android", "windows", "linux x86_64"); "" when unknown. */
  operatingSystem(): string;
}

/** A device with a fixed operating system name. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly name: string) {}

  operatingSystem(): string {
    return this.name.toLowerCase();
  }
}
