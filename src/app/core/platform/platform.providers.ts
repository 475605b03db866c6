import { Provider } from '@angular/core';

import { AppPlatform, IonicAppPlatform } from './app-platform';
import { AppReload, DocumentAppReload } from './app-reload';
import { CapacitorDeviceLanguage, DeviceLanguage } from './device-language';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { ProtectedStore, protectedStoreFactory } from './protected-store';
import { CapacitorScreenOrientation, ScreenOrientationControl } from './screen-orientation';
import { CapacitorSplashScreen, SplashScreenControl } from './splash-screen';

export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: AppPlatform, useClass: IonicAppPlatform },
  { provide: AppReload, useClass: DocumentAppReload },
  { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
  { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
  { provide: ProtectedStore, useFactory: protectedStoreFactory },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: ScreenOrientationControl, useClass: CapacitorScreenOrientation },
  { provide: SplashScreenControl, useClass: CapacitorSplashScreen },
];
