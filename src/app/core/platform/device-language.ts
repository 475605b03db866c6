import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export abstract class DeviceLanguage {
  /** The primary subtag of the device's language, such as "en". */
  abstract getLanguageCode(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceLanguage extends DeviceLanguage {
  async getLanguageCode(): Promise<string> {
    const { value } = await Device.getLanguageCode();
    return value.split('-')[0].toLowerCase();
  }
}
