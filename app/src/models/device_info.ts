import { deviceInfo } from '@/platform/device_info';

/** What the app tells the backend about the device. */
export class DeviceInfo {
  constructor(
    readonly brand: string,
    readonly model: string,
    readonly platform: string,
    readonly versionOS: string,
    readonly versionAPP: string,
  ) {}

  /** The build served is the Android one, whatever runs it. */
  static readonly platformName = 'android';

  static async getInfo(): Promise<DeviceInfo> {
    const facts = await deviceInfo.current.read();
    return new DeviceInfo(facts.brand, facts.model, DeviceInfo.platformName, facts.versionOS, facts.versionAPP);
  }

  toJson(): Record<string, string> {
    return {
      brand: this.brand,
      model: this.model,
      platform: this.platform,
      versionOS: this.versionOS,
      versionAPP: this.versionAPP,
    };
  }
}
