import { APPConfig } from '@/models/app_config';
import { HTTPClient } from '@/services/http_client';

/** What the app tells the backend about the device. */
export interface DeviceInfoFields {
  brand: string;
  model: string;
  platform: string;
  versionOS: string;
  versionAPP: string;
}

export const AppConfigFetch = {
  /** `token` is the device's push token. */
  async appConfig(token: string, device: DeviceInfoFields): Promise<APPConfig> {
    const answer = await HTTPClient.post('/Customer/Setting', {
      Token: token,
      Brand: device.brand,
      Model: device.model,
      Company: 1,
      Platform: device.platform,
      versionOS: device.versionOS,
      versionAPP: device.versionAPP,
    });
    return APPConfig.fromMap(answer);
  },
};
